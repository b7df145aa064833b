// The tab bar and the entry page, its first tab: apart from the route table,
// so that the entry can fetch the bar's pictures while the rest of the app's
// code is on its way.
import type { TabBarConfig } from '@/platform/routeTypes'

export const entryPage = 'pages/index'

export const tabBar: TabBarConfig = {
  color: '#424242',
  selectedColor: '#1591E9',
  borderStyle: '#ffffff',
  iconWidth: '28px',
  spacing: '3px',
  list: [
    { pagePath: 'pages/index', text: '首页', iconPath: '/static/imgs/un_home.png', selectedIconPath: '/static/imgs/home.png' },
    { pagePath: 'pages/feed', text: '运动圈', iconPath: '/static/imgs/un_feed.png', selectedIconPath: '/static/imgs/feed.png' },
    { pagePath: 'pages/me', text: '我的', iconPath: '/static/imgs/un_my.png', selectedIconPath: '/static/imgs/my.png' },
  ],
}
