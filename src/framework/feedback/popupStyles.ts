// The CSS that Vant's popup-based components share, imported as plain CSS files:
// Vant's own style modules are loaded through Node in tests, which cannot read CSS.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
