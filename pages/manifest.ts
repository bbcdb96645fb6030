// The app's pages, window defaults and tab bar, as the page framework reads them at start.
import type { AppManifest, PageStyle } from '@/platform'
import PageIndex from './index.vue'
import { withLaterCode } from './later'
import homeIcon from '@/static/img/tabbar-home.png?no-inline'
import homeActiveIcon from '@/static/img/tabbar-home-active.png?no-inline'
import categoryIcon from '@/static/img/tabbar-category.png?no-inline'
import categoryActiveIcon from '@/static/img/tabbar-category-active.png?no-inline'
import articleIcon from '@/static/img/tabbar-article.png?no-inline'
import articleActiveIcon from '@/static/img/tabbar-article-active.png?no-inline'
import cartIcon from '@/static/img/tabbar-cart.png?no-inline'
import cartActiveIcon from '@/static/img/tabbar-cart-active.png?no-inline'
import userIcon from '@/static/img/tabbar-user.png?no-inline'
import userActiveIcon from '@/static/img/tabbar-user-active.png?no-inline'

/**
 * For the login page alone; the popup page turns the gesture off in its own style, so a change
 * here does not reach it.
 */
const NO_SWIPE_BACK: PageStyle = { swipeBack: false }

/**
 * Lets the popup page lie over the page that opened it: the transparent backgrounds keep that page
 * in view, and with no window animation the popup page is there at once, leaving any motion to
 * what it draws. An opaque background here would hide the page beneath.
 */
const POPUP_PAGE: PageStyle = {
  disableScroll: true,
  backgroundColor: 'transparent',
  backgroundColorTop: 'transparent',
  transparent: true,
  navigationStyle: 'custom',
  scrollIndicator: false,
  swipeBack: false,
  animationType: 'none',
  animationDuration: 0,
}

/**
 * The first page's component is imported directly, while each other entry goes through
 * withLaterCode. A new page needs the same wrapper, or it may be drawn before the later members
 * and styles have loaded. Each pagePath in the tab list must repeat a path from pages exactly. The
 * two version fields move together: 1.3.18 gives 1 × 10000 + 3 × 100 + 18 = 10318, so a minor or
 * patch number above 99 would run into the part beside it.
 */
export const manifest: AppManifest = {
  app: {
    name: 'Marvessa',
    versionName: '1.3.18',
    versionCode: 10318,
    orientation: ['portrait-primary', 'portrait-secondary'],
    statusBar: { style: 'dark', background: '#ffffff' },
    safeArea: { background: '#ffffff', backgroundDark: '#2f0508', bottom: 'auto' },
    darkMode: false,
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  },
  // In order: the first is the entry page.
  pages: [
    { path: 'pages/index', component: PageIndex },
    { path: 'pages/category', component: withLaterCode(() => import('./category.vue')) },
    { path: 'pages/article', component: withLaterCode(() => import('./article.vue')) },
    { path: 'pages/cart', component: withLaterCode(() => import('./cart.vue')) },
    { path: 'pages/user/index', component: withLaterCode(() => import('./user/index.vue')) },
    { path: 'pages/auth/login', component: withLaterCode(() => import('./auth/login.vue')), style: NO_SWIPE_BACK },
    { path: 'pages/common/need_login/index', component: withLaterCode(() => import('./common/need_login/index.vue')) },
    { path: 'pages/common/no_need_login/index', component: withLaterCode(() => import('./common/no_need_login/index.vue')) },
    { path: 'pages/common/popup', component: withLaterCode(() => import('./common/popup.vue')), style: POPUP_PAGE },
  ],
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTitleText: 'Marvessa',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#f3f3f3',
  },
  tabBar: {
    color: '#666666',
    selectedColor: '#fc6065',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    height: '50px',
    list: [
      { pagePath: 'pages/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon },
      { pagePath: 'pages/category', text: '分类', iconPath: categoryIcon, selectedIconPath: categoryActiveIcon },
      { pagePath: 'pages/article', text: '逛逛', iconPath: articleIcon, selectedIconPath: articleActiveIcon },
      { pagePath: 'pages/cart', text: '购物车', iconPath: cartIcon, selectedIconPath: cartActiveIcon },
      { pagePath: 'pages/user/index', text: '我的', iconPath: userIcon, selectedIconPath: userActiveIcon },
    ],
  },
}
