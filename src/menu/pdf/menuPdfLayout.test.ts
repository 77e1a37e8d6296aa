/*
 * Checks the page layout as plain data, with no PDF made: small menus go through layOutMenuPdf and
 * the returned operations are compared by style, text and baseline height. The expected heights
 * follow the cursor from the page top at 841.89: 50 down to a heading, 30 to its first product,
 * then 23 from one product to the next. A changed step or page limit therefore shifts many of the
 * expected numbers at once.
 */
import { describe, expect, it } from 'vitest'
import { A4, layOutMenuPdf, productText, type DrawOperation, type PdfMenu } from './menuPdfLayout'

type Product = PdfMenu['categories'][number]['products'][number]

/**
 * A null price makes the product unpriced, while an omitted one becomes 5. Without an English name
 * the ENG entry is left out altogether, which is how the missing language is tested.
 */
function product(
  gre: string,
  price: number | null = 5,
  details: string | null = null,
  eng?: string,
): Product {
  const translation: Product['names']['translation'] = { GRE: { name: gre, details } }
  if (eng !== undefined) translation.ENG = { name: eng, details: null }
  return { names: { translation }, name: gre, priceable: price !== null, price: price as number }
}

function category(gre: string, products: Product[], eng?: string): PdfMenu['categories'][number] {
  const translation: PdfMenu['categories'][number]['names']['translation'] = {
    GRE: { name: gre, description: null },
  }
  if (eng !== undefined) translation.ENG = { name: eng, description: null }
  return { name: gre, names: { translation }, products }
}

/**
 * Two decimals hide the floating-point remainders of the repeated subtractions.
 */
const texts = (page: DrawOperation[]) =>
  page.map((op) =>
    op.kind === 'text' ? `${op.style} ${op.text} @${op.y.toFixed(2)}` : `logo @${op.y.toFixed(2)}`,
  )

describe('menu PDF layout', () => {
  it('puts the logo centred in its box on top and the menu under it', () => {
    const pages = layOutMenuPdf({ categories: [category('Σαλάτες', [product('Χωριάτικη', 8.5)])] }, 'GRE', {
      width: 300,
      height: 100,
    })
    expect(pages).toHaveLength(1)
    // The scale is the smaller of 150 / 300 and 170 / 100, so 0.5, giving 150 by 50. The image's
    // lower edge lies its height plus 10 under the page top.
    expect(pages[0]![0]).toEqual({
      kind: 'logo',
      x: A4.width / 2 - 75,
      y: A4.height - 60,
      width: 150,
      height: 50,
    })
    // The cursor drops by the logo's height only, not by the 10 above it: 841.89 - 50 - 50 =
    // 741.89 for the heading.
    expect(texts(pages[0]!).slice(1)).toEqual([
      'heading Σαλάτες @741.89',
      'product Χωριάτικη | 8.50€ @711.89',
    ])
  })

  it('fits a tall logo by its height', () => {
    const [logo] = layOutMenuPdf({ categories: [] }, 'GRE', { width: 100, height: 340 })[0]!
    expect(logo).toMatchObject({ width: 50, height: 170, y: A4.height - 180 })
  })

  it('drops 18 points before each line of a wrapped name, and places details under it', () => {
    const long = 'Σουβλάκι χοιρινό με πίτα, ντομάτα, κρεμμύδι, πατάτες και τζατζίκι'
    const menu = {
      categories: [
        category('Κυρίως', [
          product(long, 11),
          product('Μουσακάς', 12.5, 'Με μελιτζάνες\nΣπιτικός'),
          product('Πίτα', 1),
        ]),
      ],
    }
    // After the heading the cursor is at 761.89. Both parts of the long name drop 18 first, to
    // 743.89 and 725.89, while a name on one line does not. Details drop 2 once and 15 before each
    // line: 702.89 - 2 - 15 = 685.89.
    expect(texts(layOutMenuPdf(menu, 'GRE', null)[0]!)).toEqual([
      'heading Κυρίως @791.89',
      'product Σουβλάκι χοιρινό με πίτα, ντομάτα, κρεμμύδι, πατάτες και @743.89',
      'product τζατζίκι | 11.00€ @725.89',
      'product Μουσακάς | 12.50€ @702.89',
      'details Με μελιτζάνες @685.89',
      'details Σπιτικός @670.89',
      'product Πίτα | 1.00€ @647.89',
    ])
  })

  it('skips categories without products and prints the deals like any other', () => {
    const menu = { categories: [category('Άδεια', []), category('Deals', [product('Μενού δύο ατόμων', 22)])] }
    expect(texts(layOutMenuPdf(menu, 'GRE', null)[0]!)).toEqual([
      'heading Deals @791.89',
      'product Μενού δύο ατόμων | 22.00€ @761.89',
    ])
  })

  it('goes on a new page when the cursor runs below 40, 30 points under its top', () => {
    const many = Array.from({ length: 40 }, (_, i) => product(`Προϊόν ${i + 1}`, null))
    const pages = layOutMenuPdf({ categories: [category('Όλα', many)] }, 'GRE', null)
    expect(pages).toHaveLength(2)
    // The heading and 32 products. Product 32 stands at 761.89 - 31 * 23 = 48.89; the next step
    // gives 25.89, below 40, so product 33 opens the second page.
    expect(pages[0]).toHaveLength(33)
    expect(texts(pages[0]!).at(-1)).toBe('product Προϊόν 32 @48.89')
    expect(texts(pages[1]!)[0]).toBe('product Προϊόν 33 @811.89')
    expect(texts(pages[1]!)[1]).toBe('product Προϊόν 34 @788.89')
  })

  it('starts a category low on the page on a new page, and moves on 50 under the top after details low down', () => {
    const filler = Array.from({ length: 28 }, (_, i) => product(`Π${i}`, null))
    const pages = layOutMenuPdf(
      {
        categories: [
          category('Πρώτη', [...filler, product('Με λεπτομέρειες', null, 'κάτι')]),
          category('Δεύτερη', [product('Νερό', 0.5)]),
        ],
      },
      'GRE',
      null,
    )
    const first = texts(pages[0]!)
    // The details end at 100.89, not under 80, so the cursor takes the usual step to 77.89. That
    // is below the 150 a category needs, and the second heading starts a page.
    expect(first.slice(-2)).toEqual(['product Με λεπτομέρειες @117.89', 'details κάτι @100.89'])
    expect(texts(pages[1]!)).toEqual(['heading Δεύτερη @791.89', 'product Νερό | 0.50€ @761.89'])
  })

  it('keeps every entry of a category when a language or a price is missing', () => {
    const menu = {
      categories: [
        category(
          'Ποτά',
          [product('Ούζο', 4, null, 'Ouzo'), product('Ρακή', null), product('Τσίπουρο', 5)],
          'Drinks',
        ),
      ],
    }
    expect(texts(layOutMenuPdf(menu, 'ENG', null)[0]!)).toEqual([
      'heading Drinks @791.89',
      'product Ouzo | 4.00€ @761.89',
      'product Ρακή @738.89',
      'product Τσίπουρο | 5.00€ @715.89',
    ])
  })

  // The product stays priceable in all three rows, so it is the price not being a finite number
  // that leaves the name alone.
  it.each([
    [undefined, 'Ρακή'],
    [Number.NaN, 'Ρακή'],
    [3.5, 'Ρακή | 3.50€'],
  ])('a priced product with price %s reads %j', (price, text) => {
    expect(productText({ ...product('Ρακή'), price: price as number }, 'GRE')).toBe(text)
  })
})
