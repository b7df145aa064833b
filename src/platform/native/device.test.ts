/*
 * Checks which brand and model are read out of sample user agents, one table row per case.
 */
import { describe, expect, it } from 'vitest'
import { deviceFromAgent } from './device'

describe('the device named by the user agent', () => {
  // Android models are the text between a semicolon and " Build/", blanks included, and their
  // brand stays empty; "K" has no " Build/" after it, so it yields no model.
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36', '', 'SM-S9180'],
    ['a model with blanks', 'Mozilla/5.0 (Linux; U; Android 10; zh-cn; HUAWEI ELE-AL00 Build/HUAWEIELE-AL00) AppleWebKit/537.36', '', 'HUAWEI ELE-AL00'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'Apple', 'iPhone'],
    ['a reduced Android agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', '', ''],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36', '', ''],
  ])('%s', (_name, ua, brand, model) => {
    expect(deviceFromAgent(ua)).toEqual({ brand, model })
  })
})
