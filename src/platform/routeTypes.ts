import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

/** One page of the route table and the window it is shown in. */
export interface RouteEntry {
  /** folder and page name, without the leading "/" */
  path: string
  /** navigation-bar title; empty when the page sets its own or shows none */
  title: string
  /** the page draws its own navigation bar */
  ownBar?: boolean
  pullDownRefresh?: boolean
  /** navigation-bar background; default "#ffffff" */
  navBg?: string
  /** navigation-bar text style; default "black" */
  navText?: 'black' | 'white'
  /** style of the pull-down indicator text */
  bgTextStyle?: 'dark' | 'light'
  isTabBar?: boolean
  /** a top-level page without a tab-bar item: switched to like a tab page, created once */
  topLevel?: boolean
  isQuit?: boolean
  /** absent until the page is built: opening it then fails like an unknown path */
  component?: PageLoader
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  iconWidth: string
  spacing: string
  list: TabItem[]
}
