// Dictionaries of the member side and the documents the service hands out as text.
import type { DictItem } from '@/api/types/common'
import type { DocumentsRow } from '../schemaMember'

/**
 * Lists of choices under the name of their dictionary, built anew on each call. The values are
 * texts even where they look like numbers, so a strict comparison with the number 1 finds nothing
 * in TRAINING_TYPE.
 */
export const seedDictionaries = (): Record<string, DictItem[]> => ({
  FITNESS_GOAL: [
    { text: '减脂', value: 'JZ' },
    { text: '增肌', value: 'ZJ' },
    { text: '塑形', value: 'SX' },
    { text: '提升体能', value: 'TN' },
    { text: '保持健康', value: 'JK' },
  ],
  TRAINING_TYPE: [
    { text: '力量训练', value: '1' },
    { text: '有氧训练', value: '2' },
    { text: '柔韧训练', value: '3' },
  ],
})

/**
 * Joined without separators into a single HTML text, so tags may open and close on different lines
 * of the array. Being a string, it can be shared by all calls.
 */
const MEMBERSHIP_AGREEMENT = [
  '<h3>Kelvora会员服务协议</h3>',
  '<p>欢迎您成为Kelvora健身会员。请您在购买会员卡前仔细阅读本协议，购买即视为您已阅读并同意以下条款。</p>',
  '<h4>一、会员卡的使用</h4>',
  '<ol>',
  '<li>会员卡仅限本人使用，首次进店须在门店完成人脸录入后刷脸开卡。</li>',
  '<li>单店卡仅限购买门店使用；通店卡可在全国所有营业门店使用。</li>',
  '<li>次卡每次进店扣除一次，时效卡自开卡之日起计算有效期。</li>',
  '</ol>',
  '<h4>二、退卡与停卡</h4>',
  '<ol>',
  '<li>自购买之日起7天内未激活的会员卡可申请无理由退款。</li>',
  '<li>激活后有效期内，期间不得转让及停卡，特殊情况请联系门店。</li>',
  '</ol>',
  '<h4>三、安全须知</h4>',
  '<p>请遵守门店规章，正确使用器械；患有心脏病、高血压等疾病的会员请在医生指导下运动。</p>',
  '<p><strong>如有疑问，请拨打门店客服电话。</strong></p>',
].join('')

/**
 * Only the agreement holds its content; the other two entries are paths to files.
 */
export const seedDocuments = (): DocumentsRow => ({
  membershipAgreement: MEMBERSHIP_AGREEMENT,
  guideVideoPath: '/img/videos/guide.mp4',
  coachBackgroundPath: '/img/coach/background.jpg',
})
