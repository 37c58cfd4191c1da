/*
 * Tests the question details engine and the ask/edit form engine without a screen, by passing in
 * fake API calls, login, toast and dialog functions. The builders details and form record each
 * outgoing save or vote and leave it open, so a test can tap again before settling it through the
 * pending lists. Loads resolve at once from fixtures. The usual order is to open the engine, let
 * its load finish, start a handler without await, settle the call, flush, then compare state, sent
 * calls and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormData, ResponseEnvelope } from '@/api/types'
import { createQuestionDetails } from '@/composables/questionDetails'
import { createQuestionForm } from '@/composables/questionForm'
import { TransportError } from '@/runtime/http'
import { feedbackLog } from './helpers/feedbackMock'

vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

type Answer = ResponseEnvelope<unknown>

/** A call the test answers when it likes. */
function deferred() {
  // The placeholders satisfy the compiler, which can't tell that a Promise runs its executor at
  // once. By the return below, both names hold the real resolve and reject.
  let settle: (value: Answer) => void = () => undefined
  let fail: (error: unknown) => void = () => undefined
  const promise = new Promise<Answer>((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

const ok = (data: unknown = null): Answer => ({ code: 0, message: '', data })
const refused = (message: string): Answer => ({ code: 1, message })
/**
 * A zero timeout runs after the queued promise callbacks, so a whole chain of awaits in a handler
 * finishes first, provided nothing in it waits for an unsettled call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Defaults describe an open question (status 0) seen by a member without admin rights who hasn't
 * voted. The counts 21, 15 and 3 are the baseline that the vote tests compare with.
 */
function detailData(over: { status?: number; is_admin?: number; is_vote?: number; votes?: number } = {}) {
  return {
    question: {
      id: 105,
      title: '英语怎么突击？',
      status: over.status ?? 0,
      status_text: '未解决',
      vote_count: over.votes ?? 21,
    },
    answers: [
      { id: 1005, user_id: 8109, vote_count: 15, comments: [] },
      { id: 1006, user_id: 1002, vote_count: 3, comments: [] },
    ],
    is_admin: over.is_admin ?? 0,
    is_vote: over.is_vote ?? 0,
  }
}

interface Sent {
  call: string
  args: unknown[]
}

function details(setup: { signedIn?: boolean; detail?: () => Answer; confirm?: boolean } = {}) {
  const sent: Sent[] = []
  // One queue per kind of call, in sending order: pending.vote[1] is the second vote sent, whether
  // it was for the question or an answer. An index that doesn't exist yet means the engine held
  // the call back.
  const pending: Record<string, ReturnType<typeof deferred>[]> = { answer: [], reply: [], vote: [], adopt: [] }
  const delays: [number, () => void][] = []
  const logins = vi.fn()
  const navigations: string[] = []
  const confirms: unknown[] = []
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      sent.push({ call: name, args })
      // Loads answer immediately, and setup.detail is called afresh each time, so a test can make
      // a reload return something different from the first load.
      if (name === 'detail') return Promise.resolve(setup.detail ? setup.detail() : ok(detailData()))
      const d = deferred()
      pending[name].push(d)
      return d.promise
    }
  const engine = createQuestionDetails({
    api: {
      detail: call('detail'),
      answer: call('answer'),
      reply: call('reply'),
      vote: call('vote'),
      adopt: call('adopt'),
    },
    isLogin: () => setup.signedIn ?? true,
    openLogin: logins,
    // Keeps the title and drops the mask option. An entry marked "(mask)" in toasts() therefore
    // can't come from this function, but reaches feedbackLog through the mocked feedback module.
    toast: (options) => feedbackLog.push({ kind: 'toast', title: options.title }),
    confirm: (options) => {
      confirms.push(options)
      return Promise.resolve({ confirm: setup.confirm ?? true, cancel: !(setup.confirm ?? true) })
    },
    // Stores the callback instead of starting a timer. A test checks the delay in milliseconds and
    // runs the callback itself, as in delays[0][1](), without waiting a real second.
    after: (ms, fn) => delays.push([ms, fn]),
    navigate: (url) => navigations.push(url),
  })
  const sentOf = (name: string) => sent.filter((s) => s.call === name)
  return { engine, sent, sentOf, pending, delays, logins, navigations, confirms }
}

/**
 * Gives a test an engine that has already loaded question 105. That load counts as one 'detail'
 * call, so a length of 2 later means exactly one reload. The log is emptied last to keep toasts
 * from the opening out of the test's expectations.
 */
async function opened(setup: Parameters<typeof details>[0] = {}) {
  const kit = details(setup)
  kit.engine.open({ id: '105' })
  await kit.engine.getQuestionDetail()
  feedbackLog.length = 0
  return kit
}

const toasts = () => feedbackLog.filter((f) => f.kind === 'toast').map((f) => (f.mask ? `${f.title} (mask)` : f.title))

beforeEach(() => {
  feedbackLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('question details engine', () => {
  it('without an id it asks for nothing and ends in "参数错误"', async () => {
    const { engine, sent } = details()
    engine.open({})
    await engine.getQuestionDetail()
    expect(sent).toEqual([])
    // A missing id ends in the same failed state as a failed load, although no request was made.
    expect(engine.load.state.value).toBe('failed')
    expect(engine.load.failure.value).toBe('参数错误')
    expect(toasts()).toEqual(['参数错误'])
  })

  it('answers once while the answer is out and until the sheet closes 1000 ms after the success', async () => {
    const { engine, sentOf, pending, delays } = await opened()
    engine.handleAnswerOpen()
    engine.answerContent.value = '每天背六十个单词'
    void engine.handleAnswerQuestions()
    void engine.handleAnswerQuestions()
    // Checked without a flush: the request leaves before the handler first waits, and the second
    // tap is already turned away.
    expect(sentOf('answer')).toHaveLength(1)
    expect(sentOf('answer')[0].args).toEqual([
      '105',
      { original_content: '每天背六十个单词', render_content: '每天背六十个单词' },
    ])

    pending.answer[0].settle(ok())
    await flush()
    expect(toasts()).toEqual(['回答成功'])
    // the reload starts at once, while the sheet still shows the text
    expect(sentOf('detail')).toHaveLength(2)
    // Success doesn't close the sheet by itself. Until the delayed callback runs, the text is
    // still there and could be sent twice, which is why the next call must also be ignored.
    expect(engine.showAnswerShadow.value).toBe(true)
    void engine.handleAnswerQuestions()
    expect(sentOf('answer')).toHaveLength(1)

    expect(delays.map(([ms]) => ms)).toEqual([1000])
    // Running the stored callback closes the sheet, empties the text and releases the lock
    // together.
    delays[0][1]()
    expect([engine.showAnswerShadow.value, engine.answerContent.value, engine.answering.value]).toEqual([
      false,
      '',
      false,
    ])
  })

  it('a refused or lost answer keeps the sheet open with its text and may be sent again', async () => {
    const { engine, sentOf, pending } = await opened()
    engine.handleAnswerOpen()
    engine.answerContent.value = '先把阅读提上去'
    void engine.handleAnswerQuestions()
    pending.answer[0].settle(refused('问题已解决，不能再回答'))
    await flush()
    expect(toasts()).toEqual(['问题已解决，不能再回答'])
    expect([engine.showAnswerShadow.value, engine.answerContent.value]).toEqual([true, '先把阅读提上去'])

    void engine.handleAnswerQuestions()
    // Reaching answer[1] shows that the refusal released the lock. This time the call rejects
    // instead of returning an error code, and the toast list below stays at one entry: the engine
    // adds no message of its own for a transport failure.
    pending.answer[1].fail(new TransportError('lost', 'network'))
    await flush()
    expect(toasts()).toEqual(['问题已解决，不能再回答'])
    expect([engine.showAnswerShadow.value, engine.answering.value]).toEqual([true, false])
    void engine.handleAnswerQuestions()
    expect(sentOf('answer')).toHaveLength(3)
  })

  it('typed markup goes as text: render_content holds it escaped', async () => {
    const { engine, sentOf, pending } = await opened()
    engine.handleAnswerOpen()
    engine.answerContent.value = '<img src=x onerror=alert(1)>'
    void engine.handleAnswerQuestions()
    // The original keeps the typed characters, while the rendered version turns < into &lt; and >
    // into &gt;, so the tag is displayed as text rather than becoming an element.
    expect(sentOf('answer')[0].args[1]).toEqual({
      original_content: '<img src=x onerror=alert(1)>',
      render_content: '&lt;img src=x onerror=alert(1)&gt;',
    })
    pending.answer[0].settle(ok())
  })

  it('a reply goes to the answer with its author as reply_user_id, once; a short one closes and clears the bar', async () => {
    const { engine, sentOf, pending, delays } = await opened()
    const [answer] = engine.answers.value
    engine.handleClickReplay(answer)
    // These four characters are too short to send: the bar closes without a request or a toast.
    // The eight-character reply further down goes through.
    engine.replayText.value = '谢谢老师'
    await engine.handleSubmitReplay()
    expect([engine.isReplay.value, engine.replayText.value, sentOf('reply')]).toEqual([false, '', []])
    expect(toasts()).toEqual([])

    engine.handleClickReplay(answer)
    engine.replayText.value = '谢谢老师，收藏了'
    void engine.handleSubmitReplay()
    void engine.handleSubmitReplay()
    // 1005 is the id of the answer and 8109 the user_id of its author, both taken from the answer
    // that was tapped.
    expect(sentOf('reply').map((s) => s.args)).toEqual([
      [1005, { original_content: '谢谢老师，收藏了', render_content: '谢谢老师，收藏了', reply_user_id: 8109 }],
    ])
    pending.reply[0].settle(ok())
    await flush()
    expect(toasts()).toEqual(['回复成功'])
    // As with the answer sheet, the bar stays open after success until the delayed callback closes
    // and clears it.
    expect(engine.isReplay.value).toBe(true)
    delays[0][1]()
    expect([engine.isReplay.value, engine.replayText.value]).toEqual([false, ''])
  })

  it('the reply bar keeps what was typed when another answer is chosen', async () => {
    const { engine } = await opened()
    engine.handleClickReplay(engine.answers.value[0])
    engine.replayText.value = '写了一半'
    engine.handleClickReplay(engine.answers.value[1])
    expect(engine.replayText.value).toBe('写了一半')
  })

  it('two question votes flip the highlight twice and show the server count; a tap while one is out sends nothing', async () => {
    const { engine, sentOf, pending } = await opened()
    void engine.handleQuestionVote()
    void engine.handleQuestionVote()
    // Type 0 marks a vote on the question, with the id as the string it was opened with; votes on
    // answers use type 1 and a numeric id.
    expect(sentOf('vote').map((s) => s.args[0])).toEqual([{ id: '105', type: 0 }])
    pending.vote[0].settle(ok({ count: 22 }))
    await flush()
    expect([engine.isVote.value, engine.question.value?.vote_count]).toEqual([true, 22])
    void engine.handleQuestionVote()
    pending.vote[1].settle(ok({ count: 21 }))
    await flush()
    expect([engine.isVote.value, engine.question.value?.vote_count]).toEqual([false, 21])
    // Still the opening load alone: the count in the vote's answer, 22 and then 21, is used
    // directly without a reload.
    expect(sentOf('detail')).toHaveLength(1)
  })

  it('a refused question vote toasts with a mask, an answer vote without; neither changes a count', async () => {
    const { engine, pending } = await opened()
    void engine.handleQuestionVote()
    pending.vote[0].settle(refused('操作太频繁'))
    await flush()
    void engine.handleReplayVote(engine.answers.value[0])
    // Both kinds of vote share one queue, so the answer vote is at index 1.
    pending.vote[1].settle(refused('操作太频繁'))
    await flush()
    expect(toasts()).toEqual(['操作太频繁 (mask)', '操作太频繁'])
    expect([engine.isVote.value, engine.question.value?.vote_count, engine.answers.value[0].vote_count]).toEqual([
      false,
      21,
      15,
    ])
  })

  it('an answer vote sets that answer count only; a success without a count reloads instead', async () => {
    const { engine, sentOf, pending } = await opened()
    const [first, second] = engine.answers.value
    void engine.handleReplayVote(first)
    void engine.handleReplayVote(first)
    void engine.handleReplayVote(second)
    // The lock is per answer: the second tap on 1005 is dropped, yet 1006 can be voted on while
    // 1005 is still out.
    expect(sentOf('vote').map((s) => s.args[0])).toEqual([
      { id: 1005, type: 1 },
      { id: 1006, type: 1 },
    ])
    pending.vote[0].settle(ok({ count: 16 }))
    pending.vote[1].settle(ok({}))
    await flush()
    // 15 rather than 16, because the second vote returned no count and caused a reload, which
    // brings back the fixture's 15 and 3.
    expect(engine.answers.value.map((a) => a.vote_count)).toEqual([15, 3])
    expect(sentOf('detail')).toHaveLength(2)
  })

  it('signed out, every member control opens the login and sends nothing', async () => {
    const { engine, sent, logins } = await opened({ signedIn: false })
    engine.handleAnswerOpen()
    engine.handleClickReplay(engine.answers.value[0])
    await engine.handleQuestionVote()
    await engine.handleReplayVote(engine.answers.value[0])
    await engine.handleSelectCorrect(engine.answers.value[0])
    engine.hanldeEditQuestion()
    // One login for each of the six controls above. The fixture user isn't an admin either, so for
    // adopting and editing the login comes before the check of rights.
    expect(logins).toHaveBeenCalledTimes(6)
    expect(sent.filter((s) => s.call !== 'detail')).toEqual([])
    expect([engine.showAnswerShadow.value, engine.isReplay.value]).toEqual([false, false])
  })

  it('adopting asks first: cancel sends nothing, a confirm adopts once and reloads', async () => {
    const cancelled = await opened({ confirm: false, detail: () => ok(detailData({ is_admin: 1 })) })
    await cancelled.engine.handleSelectCorrect(cancelled.engine.answers.value[0])
    expect(cancelled.confirms).toEqual([{ title: '提示', content: '确定要采纳该答案吗？', showCancel: true }])
    expect(cancelled.sentOf('adopt')).toEqual([])

    let solved = false
    // The closure reads solved at each load, so changing the variable before the adoption settles
    // makes the reload report status 1.
    const kit = await opened({ detail: () => ok(detailData({ is_admin: 1, status: solved ? 1 : 0 })) })
    const adopting = kit.engine.handleSelectCorrect(kit.engine.answers.value[1])
    void kit.engine.handleSelectCorrect(kit.engine.answers.value[1])
    // The adopt request goes out only after the dialog's promise resolves, so without this flush
    // pending.adopt would still be empty.
    await flush()
    expect(kit.sentOf('adopt').map((s) => s.args)).toEqual([['105', 1006]])
    solved = true
    kit.pending.adopt[0].settle(ok())
    // The handler's promise covers the reload as well, so solved can be checked straight
    // afterwards.
    await adopting
    expect(kit.engine.solved.value).toBe(true)
    expect(kit.confirms).toHaveLength(1)
  })

  it('"采纳" and "编辑" without the right toast "你没有权限编辑"; with it, "编辑" opens the edit form', async () => {
    const plain = await opened()
    await plain.engine.handleSelectCorrect(plain.engine.answers.value[0])
    plain.engine.hanldeEditQuestion()
    // Has to be compared before the second opened() call, which empties the log.
    expect(toasts()).toEqual(['你没有权限编辑', '你没有权限编辑'])
    expect(plain.navigations).toEqual([])

    const admin = await opened({ detail: () => ok(detailData({ is_admin: 1 })) })
    admin.engine.hanldeEditQuestion()
    expect(admin.navigations).toEqual(['./question-edit?id=105'])
  })

  it('a solved question: the answer box does nothing', async () => {
    const { engine } = await opened({ detail: () => ok(detailData({ status: 1 })) })
    engine.handleAnswerOpen()
    expect(engine.showAnswerShadow.value).toBe(false)
  })

  it('a reload keeps the sheet and the bar as they are', async () => {
    const { engine } = await opened()
    engine.handleAnswerOpen()
    engine.answerContent.value = '写到一半的答案'
    engine.handleClickReplay(engine.answers.value[0])
    engine.replayText.value = '回复草稿'
    // Both drafts are open and half written when fresh data arrives; the reload may replace the
    // question and answers but not this input.
    await engine.getQuestionDetail()
    expect([
      engine.showAnswerShadow.value,
      engine.answerContent.value,
      engine.isReplay.value,
      engine.replayText.value,
    ]).toEqual([true, '写到一半的答案', true, '回复草稿'])
  })
})

function form(
  kind: 'ask' | 'edit',
  setup: { signedIn?: boolean; categories?: () => Answer; detail?: () => Answer; choose?: number | null } = {},
) {
  const saves: { call: string; args: unknown[] }[] = []
  // Create and edit share this queue, in sending order; saves tells which of the two was called.
  const pending: ReturnType<typeof deferred>[] = []
  const logins = vi.fn()
  const save =
    (call: string) =>
    (...args: unknown[]) => {
      saves.push({ call, args })
      const d = deferred()
      pending.push(d)
      return d.promise
    }
  const engine = createQuestionForm(kind, {
    api: {
      categories: () =>
        Promise.resolve(
          setup.categories
            ? setup.categories()
            : ok({
                categories: [
                  { id: 1, name: '语文' },
                  { id: 2, name: '数学' },
                ],
              }),
        ),
      detail: () =>
        Promise.resolve(
          setup.detail
            ? setup.detail()
            : ok({
                question: {
                  id: 103,
                  title: '作文写议论文还是记叙文更容易拿高分？',
                  category: { id: 1, name: '语文' },
                  money: 5,
                  render_content: '<p>原来的描述</p>',
                },
                answers: [],
              }),
        ),
      create: save('create') as (body: FormData) => Promise<Answer>,
      edit: save('edit') as (id: string, body: FormData) => Promise<Answer>,
    },
    isLogin: () => setup.signedIn ?? true,
    openLogin: logins,
    toast: (options) => feedbackLog.push({ kind: 'toast', title: options.title }),
    // Stands for the category sheet and resolves to an index, not an id: the default 1 picks the
    // second entry, 数学, whose id is 2. Null means the sheet was cancelled, so undefined has to be
    // tested separately from it.
    chooseFrom: () => Promise.resolve(setup.choose === undefined ? 1 : setup.choose),
  })
  return { engine, saves, pending, logins }
}

describe('ask and edit form engine', () => {
  it('asks once while the save is out; after success the title and description clear, category and reward stay', async () => {
    const { engine, saves, pending } = form('ask')
    engine.open({})
    await flush()
    expect(engine.showData.value).toBe(true)
    await engine.handleSelectCategories()
    Object.assign(engine.values, { title: '单招数学可以带计算器进考场吗？', content: '计算量大', credit1: 5 })
    void engine.handleAddQuestion()
    void engine.handleAddQuestion()
    expect(saves).toHaveLength(1)
    expect(saves[0].args[0]).toMatchObject({ category_id: 2, credit1: 5, title: '单招数学可以带计算器进考场吗？' })
    pending[0].settle(ok({ id: 1000 }))
    await flush()
    expect(toasts()).toEqual(['提问成功'])
    // Category 2 and reward 5 survive the save. The emptied title then works as a guard: an
    // immediate further save stops with a prompt instead of posting the question again.
    expect({ ...engine.values }).toEqual({ categoryId: 2, title: '', content: '', credit1: 5 })
    expect(engine.categoriesName.value).toBe('数学')
    // the next save stops at the cleared title
    await engine.handleAddQuestion()
    expect(toasts()).toEqual(['提问成功', '请输入你的问题？'])
  })

  it('a refused save keeps the form as it was', async () => {
    const { engine, pending } = form('ask')
    engine.open({})
    await flush()
    await engine.handleSelectCategories()
    Object.assign(engine.values, { title: '单招数学可以带计算器进考场吗？', content: '计算量大', credit1: 20 })
    void engine.handleAddQuestion()
    pending[0].settle(refused('积分不足'))
    await flush()
    expect(toasts()).toEqual(['积分不足'])
    // Nothing is cleared on refusal, so the member can lower the reward of 20 and save again
    // without retyping.
    expect({ ...engine.values }).toEqual({
      categoryId: 2,
      title: '单招数学可以带计算器进考场吗？',
      content: '计算量大',
      credit1: 20,
    })
  })

  it('a cancelled category sheet changes nothing', async () => {
    const { engine } = form('ask', { choose: null })
    engine.open({})
    await flush()
    await engine.handleSelectCategories()
    // The category is still the empty string it started as, not null or the first entry.
    expect([engine.values.categoryId, engine.categoriesName.value]).toEqual(['', ''])
  })

  it('the ask form stays hidden behind the failure state when the categories fail', async () => {
    const { engine } = form('ask', { categories: () => refused('服务繁忙') })
    engine.open({})
    await flush()
    // The server's message serves twice, as the failure text on the page and as a toast.
    expect([engine.showData.value, engine.reveal.failure.value]).toEqual([false, '服务繁忙'])
    expect(toasts()).toEqual(['服务繁忙'])
  })

  it('the edit form fills from the question and sends money as loaded, credit1 0 and the current HTML', async () => {
    const { engine, saves, pending } = form('edit')
    engine.open({ id: '103' })
    await flush()
    expect([engine.showData.value, engine.values.title, engine.values.categoryId, engine.categoriesName.value]).toEqual(
      [true, '作文写议论文还是记叙文更容易拿高分？', 1, '语文'],
    )
    void engine.handleAddQuestion()
    // Compares the whole call, so an extra or missing field fails. The loaded money of 5 goes back
    // unchanged while credit1 is 0, and both content fields carry the same HTML.
    expect(saves[0]).toEqual({
      call: 'edit',
      args: [
        '103',
        {
          title: '作文写议论文还是记叙文更容易拿高分？',
          original_content: '<p>原来的描述</p>',
          render_content: '<p>原来的描述</p>',
          images: [],
          category_id: 1,
          credit1: 0,
          money: 5,
        },
      ],
    })
    pending[0].settle(ok())
    await flush()
    expect(toasts()).toEqual(['修改成功'])
    // Unlike asking, a successful edit leaves the title in place.
    expect(engine.values.title).toBe('作文写议论文还是记叙文更容易拿高分？')
  })

  it('the edit form without an id asks for no question, still loads the categories and stays hidden', async () => {
    const { engine } = form('edit')
    engine.open({})
    await flush()
    // The two loads are independent: the category names arrive although the missing id has already
    // failed the form.
    expect([engine.showData.value, engine.reveal.failure.value, engine.categoriesItem.value]).toEqual([
      false,
      '参数错误',
      ['语文', '数学'],
    ])
    expect(toasts()).toEqual(['参数错误'])
  })

  it('signed out, "保存" opens the login and sends nothing', async () => {
    const { engine, saves, logins } = form('ask', { signedIn: false })
    engine.open({})
    await flush()
    // The form is still empty at this point, yet the login opens, so missing fields don't get in
    // ahead of the sign-in check.
    await engine.handleAddQuestion()
    expect([saves.length, logins.mock.calls.length]).toEqual([0, 1])
  })
})
