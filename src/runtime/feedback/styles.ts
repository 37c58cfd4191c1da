// Vant's styles for toasts and dialogs, in Vant's own order (the action sheet brings its own). Their icons (the
// success tick) are the app's own (build/ownIcons.ts). The badge and icon rules come first, here at
// start, so a screen's chunk that loads them later cannot override a component's icon placement.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
