import { describe, expect, it } from 'vitest'
import { preloadFiles, preloadPictures } from './preload'

const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])

describe('preloadFiles', () => {
  it('fetches the set the page names once, scripts as modules and style sheets as styles, leaving files already linked', () => {
    document.head.innerHTML = '<meta name="hex-preload:cards" content="/assets/a.js  /assets/b.css /assets/c.js"><link rel="stylesheet" href="/assets/b.css">'
    preloadFiles('cards')
    preloadFiles('cards')
    expect(links()).toEqual([
      ['stylesheet', null, '/assets/b.css'],
      ['modulepreload', null, '/assets/a.js'],
      ['modulepreload', null, '/assets/c.js'],
    ])
  })

  it('fetches a few files at a time, the next as one comes or fails', () => {
    document.head.innerHTML = '<meta name="hex-preload:many" content="/a.js /b.js /c.js /d.js /x.js /y.js /e.js /f.css">'
    preloadFiles('many')
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    expect(asked()).toEqual(['/a.js', '/b.js', '/c.js', '/d.js', '/x.js', '/y.js'])
    document.head.querySelector('link[href="/b.js"]')!.dispatchEvent(new Event('load'))
    document.head.querySelector('link[href="/b.js"]')!.dispatchEvent(new Event('load'))
    expect(asked()).toEqual(['/a.js', '/b.js', '/c.js', '/d.js', '/x.js', '/y.js', '/e.js'])
    document.head.querySelector('link[href="/a.js"]')!.dispatchEvent(new Event('error'))
    expect(asked().at(-1)).toBe('/f.css')
  })

  it('fetches a set\'s style sheets alone at low priority, and its other files at a later call', () => {
    document.head.innerHTML = '<meta name="hex-preload:first" content="/a.js /b.css /c.css">'
    preloadFiles('first', true)
    preloadFiles('first', true)
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])
    expect(asked()).toEqual([['/b.css', 'low'], ['/c.css', 'low']])
    preloadFiles('first')
    expect(asked()).toEqual([['/b.css', 'low'], ['/c.css', 'low'], ['/a.js', null]])
  })

  it('fetches pictures once, as a picture asks for them', () => {
    document.head.innerHTML = ''
    preloadPictures(['/static/a.png', '/static/b.png'])
    preloadPictures(['/static/a.png'])
    expect(links()).toEqual([['preload', 'image', '/static/a.png'], ['preload', 'image', '/static/b.png']])
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('crossorigin'))).toEqual([null, null])
  })

  it('fetches nothing for a set the page does not name (a development server)', () => {
    document.head.innerHTML = ''
    preloadFiles('other')
    expect(links()).toEqual([])
  })
})
