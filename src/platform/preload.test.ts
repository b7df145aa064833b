/*
 * Checks which link elements the preloader leaves in the document head, with the page's meta tag
 * written in by hand. A test moves the queue on by dispatching `load` and `error` itself. The
 * module remembers the sets it has fetched for as long as it is loaded, so a set name fetched in
 * one test would fetch nothing in a later one.
 */
import { describe, expect, it } from 'vitest'
import { preloadBesideEntry, preloadFiles } from './preload'

const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])

describe('preloadFiles', () => {
  it('fetches the set the page names once, scripts as modules and style sheets as styles, leaving files already linked', () => {
    // b.css is already linked and is left out; the double space yields no empty name.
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
    // The listeners go after one event, so the second load of b.js asks for nothing: six links
    // become seven, not eight.
    document.head.querySelector('link[href="/b.js"]')!.dispatchEvent(new Event('load'))
    expect(asked()).toEqual(['/a.js', '/b.js', '/c.js', '/d.js', '/x.js', '/y.js', '/e.js'])
    document.head.querySelector('link[href="/a.js"]')!.dispatchEvent(new Event('error'))
    expect(asked().at(-1)).toBe('/f.css')
  })

  it('beside the entry, fetches a set\'s style sheets and the pictures given at low priority, leaving its scripts to a later call', () => {
    document.head.innerHTML = '<meta name="hex-preload:first" content="/a.js /b.css /c.css">'
    preloadBesideEntry('first', ['/static/a.png'])
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority'), l.getAttribute('crossorigin')])
    // a picture is asked for as an <img> asks, without CORS
    expect(asked()).toEqual([
      ['preload', 'style', '/b.css', 'low', ''],
      ['preload', 'style', '/c.css', 'low', ''],
      ['preload', 'image', '/static/a.png', 'low', null],
    ])
    // The low-priority call does not mark the set as fetched, so this one still runs; the style
    // sheets, linked by now, are filtered out and only a.js is added.
    preloadFiles('first')
    expect(asked().slice(3)).toEqual([['modulepreload', null, '/a.js', null, '']])
  })

  it('fetches nothing for a set the page does not name (a development server)', () => {
    document.head.innerHTML = ''
    preloadFiles('other')
    expect(links()).toEqual([])
  })
})
