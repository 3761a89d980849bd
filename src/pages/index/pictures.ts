// The home page's own pictures, bundled with the app (never inlined into the script).
import banner1 from '@/static/index/banner1.png?no-inline'
import btnJoin from '@/static/index/btn-join.png?no-inline'
import goldIcon from '@/static/index/gold-icon.png?no-inline'
import coachCardBackground from '@/static/index/llg.png?no-inline'
import contactStore from '@/static/index/lxmd.png?no-inline'
import equipmentList from '@/static/index/qxyl.png?no-inline'
import switchIcon from '@/static/index/switch.png?no-inline'
import trainAnalyz from '@/static/index/train-analyz.png?no-inline'
import trainPics from '@/static/index/train-pics.png?no-inline'
import trainRecord from '@/static/index/train-record.png?no-inline'

/**
 * The values are URLs for use as an image source, not picture data. Without the ?no-inline query
 * Vite may turn a small picture into a data URI inside the script, so a new entry needs the same
 * suffix on its import.
 */
export const pictures = {
  banner1,
  btnJoin,
  goldIcon,
  coachCardBackground,
  contactStore,
  equipmentList,
  switchIcon,
  trainAnalyz,
  trainPics,
  trainRecord,
}
