/*
 * Starts the app in a browser page and checks what a person, the server and the browser's own
 * storage see of that start. A test opens its own context, attaches any request or response
 * listener before the navigation it wants to watch, waits for the page to be drawn, and then reads
 * the page or the backend's log of requests and connections. The errors list fills up along the
 * way and is compared last, so an error at any earlier step fails the test. storeSignIn prepares
 * the browser for the automatic sign-in test and must run on a page of the app's own origin,
 * because IndexedDB is kept per origin.
 */
import { describe, expect, it } from 'vitest'
import { devAccounts } from '@mock/seed'
import { entryDrawn, openPhone, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

/**
 * Writes a stored sign-in the way the app's protected storage does: encrypted with a key that
 * cannot be exported, both kept in IndexedDB.
 */
function storeSignIn(record: object) {
  // page.evaluate sends this function to the browser as source text, so the body may use browser
  // globals and its argument but nothing from this module.
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('hlz-secure', 1)
    // Runs only when the database does not exist yet at version 1. If the app has already created
    // it, the stores it made are used as they are.
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys')
      open.result.createObjectStore('values')
    }
    open.onerror = () => reject(open.error)
    open.onsuccess = async () => {
      const db = open.result
      // The false makes the key non-extractable. IndexedDB can still hold it, because a CryptoKey
      // is stored as an object and not as raw bytes.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      // AES-GCM needs the same iv again to decrypt, which is why it is stored next to the data
      // below.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(JSON.stringify(record)),
      )
      // Opened only after the crypto calls have been awaited. An IndexedDB transaction commits by
      // itself once it has no pending request, so one opened earlier would be finished before the
      // puts.
      const tx = db.transaction(['keys', 'values'], 'readwrite')
      tx.objectStore('keys').put(key, 'main')
      tx.objectStore('values').put({ iv, data }, 'loginAccountInfo')
      // Waits for the commit of both stores, not for the single puts, so a reload right afterwards
      // finds the key and the record together.
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    }
  })
}

describe('launch', () => {
  it('draws the entry page with no console error', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await page.goto(env.server.url)
    await entryDrawn(page)
    expect(await page.getByRole('heading', { name: '禾岚舟' }).isVisible()).toBe(true)
    // Counts elements instead of testing visibility: the launch element has to be gone from the
    // document, not just hidden.
    expect(await page.locator('#launch').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in automatically when a stored sign-in exists', async () => {
    const customer = devAccounts.find((a) => a.role === 'customer')!
    const { context, page, errors } = await openPhone(env.browser)
    await page.goto(env.server.url)
    await entryDrawn(page)
    // The first visit only provides the origin to write to; the reload below is the start that
    // finds the record.
    await page.evaluate(storeSignIn, {
      username: customer.username,
      password: customer.password,
      rememberMe: true,
      pageSize: 10,
      __ajax: 'json',
    })
    // The backend's log may already hold sign-ins, so the count taken here marks where those of
    // the reload begin.
    const before = env.server.backend.requestsTo('/app/login').length
    await page.reload()
    // a sign-in that worked opens the push socket
    const user = env.server.backend.db.users.find((u) => u.username === customer.username)!
    // Polled because the socket opens some time after the reload returns. Once it is there, the
    // login request must have been logged too.
    await expect.poll(() => env.server.backend.connections.filter((c) => c.userId === user.id).length).toBe(1)
    const sent = env.server.backend.requestsTo('/app/login').slice(before)
    expect(sent).toHaveLength(1)
    // Form fields reach the backend as text, so the stored boolean true is expected as 'true'.
    expect(sent[0].fields).toMatchObject({ username: customer.username, rememberMe: 'true', __ajax: 'json' })
    expect(sent[0].headers.authorization).toBeUndefined()
    // the sign-in written back is sealed: no clear password in what the browser keeps
    const kept = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('hlz-secure', 1)
          open.onsuccess = () => {
            const get = open.result.transaction('values').objectStore('values').get('loginAccountInfo')
            // Decoding the stored bytes as text would reveal a password written as plain JSON.
            // Bytes that are not valid UTF-8 become replacement characters and do not throw.
            get.onsuccess = () => resolve(new TextDecoder().decode(get.result.data))
          }
        }),
    )
    expect(kept).not.toContain(customer.password)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(customer.password)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('bottom bar', () => {
  it('shows four items with their pictures at the bottom of the entry page', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await page.goto(env.server.url)
    await entryDrawn(page)
    const items = page.locator('.van-tabbar-item')
    expect(await items.allInnerTexts()).toEqual(['首页', '点单', '订单', '我的'])
    // A broken image also reports complete, so a natural width above zero is needed to show that
    // the picture really loaded.
    const pictures = await page
      .locator('.van-tabbar-item img')
      .evaluateAll((imgs) =>
        imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      )
    expect(pictures).toEqual([true, true, true, true])
    const bar = await page.locator('.van-tabbar').boundingBox()
    // The lower edge is top plus height: a bar 50 high has to start at 794 to give 844. Rounding
    // absorbs fractions of a pixel in the layout.
    expect(Math.round(bar!.y + bar!.height)).toBe(844)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the first picture before the code', () => {
  it('asks for the adverts and their first picture once, and announces the remembered picture on the next start', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    const adverts: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/app/hlzcy/advert/list')) adverts.push(r.url())
    })
    await page.goto(env.server.url)
    await entryDrawn(page)
    // the first picture is remembered once it is in
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('firstPictures') || '{}')['pages/index/index'],
    )
    // The link's href property is always resolved to a full address, while getAttribute returns
    // src as written, so the comparison below holds only if src is a full address too.
    const first = await page.locator('.home__advert').first().getAttribute('src')
    const early = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href),
    )
    expect(early).toEqual([first])
    // index.html asked, the home page took that reply
    expect(adverts).toHaveLength(1)

    // Only the fragment differs here, so the document stays loaded. The next address has no
    // fragment, which makes the browser load index.html afresh, and that is the new start.
    await page.goto(env.server.url + '#/pages/my/my')
    await page.goto(env.server.url)
    await entryDrawn(page)
    const announced = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href),
    )
    // the remembered one at once, and the same again once the adverts are in
    expect(announced[0]).toBe(first)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('served as a static host serves it', () => {
  it('sends brotli to the browser, keeps the hashed files and asks again for index.html', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    const first: Record<string, { status: number; encoding?: string; cache?: string }> = {}
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/' || /\/assets\/index-.*\.(js|css)$/.test(path)) {
        const headers = await r.allHeaders()
        // The last three characters serve as the key: '/assets/index-x.js' gives '.js' and
        // '/assets/index-x.css' gives 'css', without the dot. The ??= keeps the first response of
        // each kind.
        first[path.startsWith('/assets/') ? path.slice(-3) : 'html'] ??= {
          status: r.status(),
          encoding: headers['content-encoding'],
          cache: headers['cache-control'],
        }
      }
    })
    await page.goto(env.server.url)
    await entryDrawn(page)
    expect(first.html).toEqual({ status: 200, encoding: 'br', cache: 'no-cache' })
    expect(first['.js']).toEqual({
      status: 200,
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
    })
    expect(first['css']).toEqual({
      status: 200,
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
    })

    // a second visit: index.html is asked again, the hashed files come from the cache
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.reload()
    await entryDrawn(page)
    // transferSize is 0 for a file taken from the local cache and above 0 even for a bare 304
    // reply. The document itself is not a resource entry, so its request is checked through the
    // asked list.
    const fromServer = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/index-/.test(e.name) && (e as PerformanceResourceTiming).transferSize > 0)
        .map((e) => e.name),
    )
    expect(fromServer).toEqual([])
    expect(asked).toContain('/')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a tab page opened by address', () => {
  it('draws the menu tab with its files announced by index.html, the home page beneath', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    // Init scripts run before the page's own scripts, so the shop is already chosen when the app
    // starts. The value is JSON, quotes included.
    await context.addInitScript(() => localStorage.setItem('defaultLocationShopId', JSON.stringify('1')))
    await page.goto(env.server.url + '#/pages/cart/index')
    const menu = page.locator('[data-page="pages/cart/index"]')
    await menu.getByRole('heading', { name: /禾岚舟·西湖店/ }).waitFor()
    expect(await page.locator('link[rel="modulepreload"][href*="/cart-"]').count()).toBe(1)
    expect(await page.locator('#launch').count()).toBe(0)
    const home = page.locator('[data-page="pages/index/index"]')
    // waitFor expects a visible element by default; the home page is meant to be present but
    // hidden, so only attachment is awaited.
    await home.waitFor({ state: 'attached' })
    expect(await home.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks for the first recommended picture alone, and for the others once it is in', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await context.addInitScript(() => localStorage.setItem('defaultLocationShopId', JSON.stringify('1')))
    const asked: string[] = []
    let release!: () => void
    // The executor runs at once, so release is set before the route handler or the test can use
    // it.
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/profile/dish/**', async (route) => {
      asked.push(new URL(route.request().url()).pathname)
      // Only the first request waits. A second one would make the length 2 and pass straight
      // through, so it would show up in the count while the first is still held.
      if (asked.length === 1) await held
      await route.continue()
    })
    await page.goto(env.server.url + '#/pages/cart/index')
    const menu = page.locator('[data-page="pages/cart/index"]')
    await menu.getByRole('heading', { name: '商家推荐' }).waitFor()
    await expect.poll(() => asked.length).toBe(1)
    // the strip and the rows are drawn meanwhile, their pictures not yet asked for
    await menu.locator('.menu-columns__dish').first().waitFor()
    expect(asked).toHaveLength(1)
    release()
    // More than 3 includes the held one, so at least three further pictures must have been
    // requested after the release.
    await expect.poll(() => asked.length).toBeGreaterThan(3)
    expect(errors).toEqual([])
    await context.close()
  })
})
