/*
 * Checks choosing pictures and sharing in the browser without a real dialog. The chooser tests
 * replace the click on file inputs, so the test answers in the user's place and can then read how
 * pickFiles had set up its input. The share tests give createWebShare a navigator object with or
 * without a share function.
 */
import { describe, expect, it, vi } from 'vitest'
import { pickFiles } from '@/platform/pictures'
import { createWebShare } from '@/platform/share'

describe('web picture chooser', () => {
  // The answer runs inside click() itself, so pickFiles must listen for change and cancel before
  // it clicks, or its promise would stay open. The returned list is filled at the click: read it
  // after the await.
  function answerWith(act: (input: HTMLInputElement) => void) {
    const inputs: HTMLInputElement[] = []
    // A plain function, since an arrow function would not get the clicked input as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      act(this)
    })
    return inputs
  }

  it('hands back nothing when the user cancels', async () => {
    answerWith((input) => input.dispatchEvent(new Event('cancel')))
    expect(await pickFiles({ count: 3 })).toBeNull()
  })

  it('keeps at most the allowed count of the chosen files', async () => {
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }))
    const inputs = answerWith((input) => {
      // Assigning to files accepts only a FileList, so an own property holding a plain array
      // covers it.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    })
    expect((await pickFiles({ count: 2 }))?.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].hasAttribute('capture')).toBe(false)
  })

  it('asks for the camera only when the camera is the only source', async () => {
    const inputs = answerWith((input) => input.dispatchEvent(new Event('cancel')))
    await pickFiles({ count: 1, sourceType: ['camera'] })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    expect(inputs[0].multiple).toBe(false)
  })
})

describe('web share', () => {
  const card = {
    scene: 'chat',
    kind: 'miniProgram',
    title: '禾岚舟餐饮APP',
    summary: '我在使用禾岚舟点餐，您也一块加入吧！',
    imageUrl: '/admin/image/logo.png',
    miniProgram: {
      id: 'mp',
      path: 'pages/index/index',
      type: 0,
      webUrl: 'https://app.test/pages/index/index',
    },
  } as const

  it("hands a card's web address to the system share sheet", async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    await createWebShare({ share } as unknown as Navigator).share(card)
    expect(share).toHaveBeenCalledWith({
      title: card.title,
      text: card.summary,
      url: card.miniProgram.webUrl,
    })
  })

  it('fails where the browser cannot share', async () => {
    await expect(createWebShare({} as Navigator).share(card)).rejects.toThrow('not available')
  })
})
