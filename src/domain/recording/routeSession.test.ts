/*
 * Checks how outcomeOf sorts an answer into ok, refused or failed, which decides whether a post
 * leaves the queue or is sent again. Each table row gives an answer, or null for a post that
 * rejects, with the outcome wanted; no queue takes part.
 */
import { describe, expect, it } from 'vitest'
import { REQUEST_FAIL_TEXT, type ApiResult } from '@/api/request'
import { outcomeOf } from './routeSession'

describe('the outcome of a post', () => {
  it.each<[string, ApiResult<unknown> | null, string]>([
    ['taken', { err: null, data: {} }, 'ok'],
    ['a 400 with its message', { err: '运动已结束', data: {}, status: 400 }, 'refused'],
    ['a 400 without one', { err: REQUEST_FAIL_TEXT, data: {}, status: 400 }, 'refused'],
    ['a 404', { err: REQUEST_FAIL_TEXT, data: {}, status: 404 }, 'refused'],
    ['a 500', { err: REQUEST_FAIL_TEXT, data: {}, status: 500 }, 'failed'],
    ['a 401 while the ticket is renewed', { err: REQUEST_FAIL_TEXT, data: {}, status: 401 }, 'failed'],
    ['a 408 (timed out on its way)', { err: REQUEST_FAIL_TEXT, data: {}, status: 408 }, 'failed'],
    ['a 429', { err: REQUEST_FAIL_TEXT, data: {}, status: 429 }, 'failed'],
    ['never sent (sign-in failed)', { err: REQUEST_FAIL_TEXT, data: {} }, 'failed'],
    ['no answer', null, 'failed'],
  ])('%s', async (_name, answer, want) => {
    // Null becomes a rejected promise, so that row goes through the catch; an answer with an error
    // but no status fails by the undefined check.
    expect(await outcomeOf(answer ? Promise.resolve(answer) : Promise.reject(new Error('request:fail')))).toBe(want)
  })
})
