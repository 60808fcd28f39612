import type { RouteRecord, RouteWindow, TabBarConfig } from '@/kit'

export const entryPagePath = 'pages/guide'

export const globalStyle: RouteWindow = {
  navigationBarTitleText: 'Vemora同城-app',
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: '#FE1C1D',
  backgroundColor: '#F8F8F8',
}

export const tabBar: TabBarConfig = {
  color: '#AAAAAA',
  selectedColor: '#E02020',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: '12px',
  height: '50px',
  list: [
    { pagePath: 'pages/home', text: '首页', iconPath: 'static/tabbar/home01.png', selectedIconPath: 'static/tabbar/home02.png' },
  ],
}

export const routes: RouteRecord[] = [
  { path: '/pages/guide', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/pages/home', meta: { isQuit: true, isTabBar: true }, window: { navigationStyle: 'custom' } },
]
