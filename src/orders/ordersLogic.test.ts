/*
 * Checks order handling that needs no screen: folding polled orders into the listed ones, ringing
 * for pending orders, and building the body handed to an outside POS. The merge functions are pure
 * and run on tables of cases. The ring tone keeps its player between calls, so each count in its
 * long test builds on the steps before it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CustomerOrder } from '../core/records/orders'
import { keptPolledOrders, mergePolledOrders } from './pollMerge'
import { createRingTone, type TonePlayer } from './ringTone'
import { buildWiOrderBody, wiOrderTableName } from './wiOrderHandOver'

/**
 * The tag tells which copy of an id survived, 'p' for polled and 's' for stored. The default
 * status is not pending, because pending orders are exempt from the drop rules.
 */
const o = (id: number | string, tag = '', status: CustomerOrder['status'] = 'ACCEPTED') => ({
  id,
  tag,
  status,
})
const waiting = (id: number) => o(id, '', 'PENDING_ACCEPTANCE')

describe('poll merge', () => {
  // In the first row id 8 already stands second when its stored copy arrives: setting an existing
  // Map key replaces the value but keeps the place, while 7 is new and goes last.
  it.each([
    [
      'stored copy wins at the polled position',
      [o(9, 'p'), o(8, 'p')],
      [o(8, 's'), o(7, 's')],
      [o(9, 'p'), o(8, 's'), o(7, 's')],
    ],
    ['number and text are one id', [o('7', 'p')], [o(7, 's')], [o(7, 's')]],
    ['nothing new', [o(7, 'p')], [o(7, 's')], [o(7, 's')]],
    ['empty list', [o(5, 'p')], [], [o(5, 'p')]],
  ])('%s', (_name, polled, incoming, expected) => {
    expect(mergePolledOrders(polled, incoming)).toEqual(expected)
  })

  // With 7 as the oldest listed id, 9 stays and 3 goes. A pending 3 stays all the same, while the
  // accepted 2 beside it is dropped.
  it.each([
    ['drops polled orders older than the oldest listed', [o(9), o(3), o(7)], [o(7)], [], [o(9), o(7)]],
    ['with an empty list drops orders already handled here', [o(9), o(8)], [], [8, '9'], [o(9)]],
    [
      'keeps a pending order older than the oldest listed',
      [o(9), waiting(3), o(2), o(7)],
      [o(7)],
      [],
      [o(9), waiting(3), o(7)],
    ],
    ['keeps a pending order even when it is in the seen list', [waiting(9), o(8)], [], [9, 8], [waiting(9)]],
  ])('%s', (_name, merged, incoming, seen, expected) => {
    expect(keptPolledOrders(merged, incoming, seen)).toEqual(expected)
  })
})

describe('ring tone', () => {
  // Starts unlooped and at 3 seconds, so a looping or rewound player proves that the ring tone
  // code set it.
  function fakePlayer(): TonePlayer & { played: number; paused: number } {
    return {
      loop: false,
      currentTime: 3,
      played: 0,
      paused: 0,
      play() {
        this.played++
        return Promise.resolve()
      },
      pause() {
        this.paused++
      },
    }
  }

  it('keeps one looping player per tone file, rewinds it for every ring, and stops only when nothing is pending unless forced', () => {
    const players: Array<ReturnType<typeof fakePlayer>> = []
    const tone = createRingTone(() => {
      const p = fakePlayer()
      players.push(p)
      return p
    })
    tone.playRingTone('a.mp3')
    players[0]!.currentTime = 3
    // The second ring halts the kept player before playing it again, hence one pause, time 0 and
    // two plays on a single player.
    tone.playRingTone('a.mp3')
    expect(players.map((p) => [p.loop, p.played, p.paused, p.currentTime])).toEqual([[true, 2, 1, 0]])
    tone.stopSoundIfPendingOrderDoesNotExist([{ status: 'PENDING_ACCEPTANCE' }])
    expect(players[0]!.paused).toBe(1)
    players[0]!.currentTime = 3
    tone.stopSoundIfPendingOrderDoesNotExist([{ status: 'ACCEPTED' }])
    expect([players[0]!.paused, players[0]!.currentTime]).toEqual([2, 0])
    // Forcing does not look at whether the player already stands still, so the pause count rises
    // from 2 to 3; switching to b.mp3 halts it once more.
    tone.forceStopSound()
    expect(players[0]!.paused).toBe(3)
    // Another tone chosen in the settings: the old player is stopped and a new one rings.
    tone.playRingTone('b.mp3')
    expect(players.map((p) => [p.played, p.paused])).toEqual([
      [2, 4],
      [1, 0],
    ])
    expect(tone.player).toBe(players[1])
  })

  it.each([
    ['a start cut short by a pause or the next ring', new DOMException('interrupted', 'AbortError'), []],
    [
      'a refused start, as text only',
      new DOMException('no user gesture', 'NotAllowedError'),
      [['could not play the ring tone:', 'NotAllowedError: no user gesture']],
    ],
  ])('logs %s', async (_name, failure, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const tone = createRingTone(() => ({ ...fakePlayer(), play: () => Promise.reject(failure) }))
    tone.playRingTone('a.mp3')
    // playRingTone returns nothing to await, so the test yields to the microtask queue until the
    // catch handler on play() has run.
    await Promise.resolve()
    await Promise.resolve()
    expect(error.mock.calls).toEqual(logged)
    error.mockRestore()
  })

  it('does nothing without a player', () => {
    const factory = vi.fn()
    const tone = createRingTone(factory)
    tone.forceStopSound()
    tone.stopSoundIfPendingOrderDoesNotExist([])
    expect(factory).not.toHaveBeenCalled()
  })
})

describe('outside POS body', () => {
  // Plain digits lose their leading zeros, and an empty or missing number becomes 0. Text that
  // Number() would also accept, such as 1e3 or 7 after a space, must pass unchanged.
  it.each([
    ['07', '7'],
    ['12A', '12A'],
    ['', '0'],
    [undefined, '0'],
    ['0012', '12'],
    [' 7', ' 7'],
    ['7.5', '7.5'],
    ['1e3', '1e3'],
  ])('table number %j is sent as %j', (number, expected) => {
    expect(wiOrderTableName(number)).toBe(expected)
  })

  it('sends unit prices with options, Greek names, extras and the payment method', () => {
    const gre = (name: string) => ({ translation: { GRE: { name } } })
    const order = {
      table: { tableNumber: '07' },
      comment: 'χωρίς πάγο',
      dailyOrderNumber: 42,
      showPaymentMethod: true,
      paymentType: 'CARD',
      products: [
        {
          product: { names: gre('Φρέντο'), wiProductId: 77 },
          quantity: 3,
          price: 2.5,
          comments: 'σκέτος',
          productSubselections: [{ price: 0.5, productSubselectionOption: { names: gre('Διπλός') } }],
        },
        {
          product: { names: gre('Νερό') },
          quantity: 1,
          price: 0.1,
          productSubselections: [
            { price: 0.2, productSubselectionOption: { names: gre('Κρύο') } },
            { price: 0, productSubselectionOption: { names: gre('Μικρό') } },
          ],
        },
      ],
    } as unknown as CustomerOrder
    // Price covers one unit with its options: 2.5 + 0.5 = 3, not multiplied by the quantity. For
    // the second product 0.1 + 0.2 is 0.30000000000000004 in floating point, so the sum must be
    // rounded to match 0.3. A missing wiProductId becomes 0 and missing comments become null.
    expect(buildWiOrderBody(order)).toEqual({
      TableName: '7',
      Comments: 'χωρίς πάγο',
      OrderContent: [
        {
          InventoryItemID: 77,
          Name: 'Φρέντο',
          Extras: 'Διπλός',
          Quantity: 3,
          Price: 3,
          DiscountPrice: 3,
          Comments: 'σκέτος',
          TableName: '7',
          ExtraItemsNames: '42',
        },
        {
          InventoryItemID: 0,
          Name: 'Νερό',
          Extras: 'Κρύο, Μικρό',
          Quantity: 1,
          Price: 0.3,
          DiscountPrice: 0.3,
          Comments: null,
          TableName: '7',
          ExtraItemsNames: '42',
        },
      ],
      PaymentMethod: 2,
    })
    expect(buildWiOrderBody({ ...order, showPaymentMethod: false })).not.toHaveProperty('PaymentMethod')
    expect(buildWiOrderBody({ ...order, paymentType: 'CASH' }).PaymentMethod).toBe(1)
  })
})
