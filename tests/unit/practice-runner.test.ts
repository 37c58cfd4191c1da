/*
 * Exercises the practice runner, which steps through a list of question ids, fetches questions on
 * demand, checks answers and deletes from the wrong-answer book. The harness supplies its
 * dependencies: question fetches stay open until the test answers them, while sends and deletes
 * reply at once and are logged. That lets a test act in the middle of a fetch and then assert what
 * is shown, the counter, the messages and the calls made. A run begins with start(), whose answer
 * carries the first question and the ids; moves, checks and deletes work on that run.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/records/paper'
import type { ResponseEnvelope } from '@/api/types'
import { createPracticeRunner, type RunnerDeps } from '@/composables/practiceRunner'

const question = (id: number, over: Partial<Question> = {}): Question => ({
  id,
  type: 1,
  type_text: '单选题',
  content: `<p>第${id}题</p>`,
  option1: '<p>甲</p>',
  option2: '<p>乙</p>',
  option10: '<p>癸</p>',
  answer: 'option2',
  remark: '<p>解析</p>',
  ...over,
})
const ok = (data: unknown): ResponseEnvelope<unknown> => ({ code: 0, message: '', data })
const refused = (message: string): ResponseEnvelope<unknown> => ({ code: 1, message, data: null })
/**
 * An empty id list yields no first question, and `over` is spread last so a test can add the
 * practice record or replace a field.
 */
const runOf = (ids: number[], over: Record<string, unknown> = {}) =>
  ok({ first_question: ids.length ? question(ids[0]) : undefined, qid_arr: ids, ...over })

type Pending = { id: string; resolve: (answer: ResponseEnvelope<unknown> | undefined) => void }

/** A runner whose question fetches the test answers one by one. */
function harness(confirm = true) {
  const fetches: Pending[] = []
  const toasts: string[] = []
  const sent: string[] = []
  const deleted: string[] = []
  // The dependencies below read these two variables when called, so a reply set after the runner
  // was created still takes effect.
  let deleteAnswer: ResponseEnvelope<unknown> | undefined = ok(null)
  let answerReply: ResponseEnvelope<unknown> | undefined = ok({ is_correct: 1 })
  const deps: RunnerDeps = {
    // The promise stays open and its resolver is queued under "practice/question", for example
    // "5/12".
    fetchQuestion: (practiceId, questionId) =>
      new Promise((resolve) => fetches.push({ id: `${practiceId}/${questionId}`, resolve })),
    sendAnswer: async (practiceId, questionId, answer) => {
      sent.push(`${practiceId}/${questionId}=${answer}`)
      return answerReply
    },
    deleteQuestion: async (questionId) => {
      // Logged before the reply is given, so a refused or lost delete still counts as sent.
      deleted.push(String(questionId))
      return deleteAnswer
    },
    confirmDelete: async () => confirm,
    toast: (title) => toasts.push(title),
    // Failures share the list with ordinary toasts, so the tests check the text and order of
    // messages, not which of the two functions showed them.
    fail: (res, fallback = '') => toasts.push(res.message || fallback),
  }
  const runner = createPracticeRunner(deps)
  /** Answers the oldest pending fetch with its question (or with `answer`). */
  const answer = async (reply?: ResponseEnvelope<unknown> | 'lost') => {
    const pending = fetches.shift()
    // Throwing here makes a missing fetch fail the test at the point where it was expected.
    if (!pending) throw new Error('no fetch pending')
    const id = Number(pending.id.split('/')[1])
    // "lost" stands for an undefined reply, because leaving the argument out already means the
    // matching question: "5/12" is answered with question 12.
    pending.resolve(reply === 'lost' ? undefined : (reply ?? ok({ question: question(id) })))
    // A zero timeout runs after the pending promise callbacks, so the runner has handled the reply
    // before the test goes on.
    await new Promise((r) => setTimeout(r, 0))
  }
  const shown = () => runner.current.value?.question.id ?? null
  return {
    runner,
    fetches,
    toasts,
    sent,
    deleted,
    answer,
    shown,
    setDeleteAnswer: (a: ResponseEnvelope<unknown> | undefined) => (deleteAnswer = a),
    setAnswerReply: (a: ResponseEnvelope<unknown> | undefined) => (answerReply = a),
  }
}

describe('practice runner: stepping', () => {
  it('fetches one question at a time; moves during a fetch are ignored', async () => {
    const h = harness()
    h.runner.start(runOf([11, 12, 13]), '5')
    expect([h.shown(), h.runner.counter.value]).toEqual([11, '1/3题'])

    // Not awaited, because a move waits for a fetch that the test has yet to answer. The second
    // next and the previous fall into that wait and are dropped, leaving one request for 12.
    void h.runner.next()
    void h.runner.next()
    void h.runner.previous()
    expect(h.fetches.map((f) => f.id)).toEqual(['5/12'])
    // the counter moves only when the question arrives
    expect(h.runner.counter.value).toBe('1/3题')
    await h.answer()
    expect([h.shown(), h.runner.counter.value]).toEqual([12, '2/3题'])

    void h.runner.next()
    await h.answer()
    // At 3/3 this shows the message and must not queue a fetch, or the answer after the previous
    // below would resolve the wrong request.
    void h.runner.next()
    expect(h.toasts).toEqual(['这已经是最后一题啦~'])
    void h.runner.previous()
    await h.answer()
    expect(h.shown()).toBe(12)
  })

  it('does nothing on "上一题" at the first position', () => {
    const h = harness()
    h.runner.start(runOf([11, 12]), '5')
    void h.runner.previous()
    expect(h.fetches).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  // A lost reply gives no message from the runner, while a successful reply without a question
  // gives the fallback text.
  it.each([
    ['refused', refused('题目不存在'), ['题目不存在']],
    ['lost in transport', 'lost' as const, []],
    ['answered without a question', ok({}), ['加载失败']],
  ])(
    'a fetch that is %s keeps the question on screen and puts both positions back to it',
    async (_case, reply, toasts) => {
      const h = harness()
      h.runner.start(runOf([11, 12, 13]), '5')
      void h.runner.next()
      await h.answer(reply)
      expect(h.toasts).toEqual(toasts)
      expect([h.shown(), h.runner.counter.value, h.runner.showIndex.value]).toEqual([11, '1/3题', 0])
      // the next move starts from the question on screen, not from the one that failed
      void h.runner.next()
      // The failed request has left the queue, so this is a new one, for 12 again. Had the
      // position stayed advanced, it would ask for 13.
      expect(h.fetches.map((f) => f.id)).toEqual(['5/12'])
    },
  )

  // Going back fetches question 11 anew, and its earlier answer and open box are not restored.
  it('a question fetched again starts unanswered with its box closed', async () => {
    const h = harness()
    h.runner.start(runOf([11, 12]), '5')
    h.runner.choose('option1')
    await h.runner.check()
    expect(h.runner.current.value?.showAnswer).toBe(true)
    void h.runner.next()
    await h.answer()
    void h.runner.previous()
    await h.answer()
    expect([h.shown(), h.runner.current.value?.value, h.runner.current.value?.showAnswer]).toEqual([11, '', false])
  })
})

describe('practice runner: answering and "对答案"', () => {
  it('single choice keeps a chosen option on a second tap; multiple choice toggles', () => {
    const h = harness()
    h.runner.start(ok({ first_question: question(1), qid_arr: [1] }), '5')
    h.runner.choose('option2')
    h.runner.choose('option2')
    expect(h.runner.current.value?.value).toBe('option2')

    h.runner.start(ok({ first_question: question(2, { type: 2 }), qid_arr: [2] }), '5')
    h.runner.choose('option1')
    h.runner.choose('option10')
    // Toggling option1 off must leave option10 intact, although its name begins with the same
    // characters.
    h.runner.choose('option1')
    expect(h.runner.current.value?.value).toBe('option10')
  })

  it('refuses an unanswered question, and sends the true-or-false 0 as an answer', async () => {
    const h = harness()
    h.runner.start(ok({ first_question: question(3, { type: 5, answer: '1' }), qid_arr: [3] }), '5')
    await h.runner.check()
    expect(h.toasts).toEqual(['请先作答，后对答案'])
    expect(h.runner.current.value?.showAnswer).toBe(false)
    // judge(false) stores a 0, which a plain truthiness test would take for unanswered; the sent
    // "5/3=0" shows that it counts as an answer.
    h.runner.judge(false)
    await h.runner.check()
    expect(h.sent).toEqual(['5/3=0'])
    expect(h.runner.current.value?.showAnswer).toBe(true)
  })

  // The question already holds its answer and remark, so the box can open without a good reply; a
  // refusal adds its message and a lost one stays silent.
  it.each([
    ['refused', refused('练习已关闭'), ['练习已关闭']],
    ['lost in transport', undefined, []],
  ])('a check that is %s still opens the box from the question itself', async (_case, reply, toasts) => {
    const h = harness()
    h.setAnswerReply(reply)
    h.runner.start(runOf([11]), '5')
    h.runner.input('天涯若比邻')
    await h.runner.check()
    expect(h.toasts).toEqual(toasts)
    expect(h.runner.current.value?.showAnswer).toBe(true)
  })
})

describe('practice runner: an empty run', () => {
  // The id list decides: the second row has a first question but no qid_arr and still counts as
  // empty.
  it.each([
    ['an empty qid_arr', ok({ qid_arr: [] })],
    ['no qid_arr at all', ok({ first_question: question(1) })],
  ])('with %s is empty, and its moves and checks do nothing', async (_case, res) => {
    const h = harness()
    h.runner.start(res, '5')
    expect([h.runner.isEmpty.value, h.runner.current.value]).toEqual([true, null])
    await h.runner.next()
    await h.runner.previous()
    await h.runner.check()
    await h.runner.remove()
    expect([h.fetches.length, h.toasts, h.sent, h.deleted]).toEqual([0, [], [], []])
  })

  // loadError tells a refused start apart from a run without questions, so isEmpty must stay false
  // here.
  it('a refused start is no empty run: its message shows and stays', () => {
    const h = harness()
    h.runner.start(refused('请先订阅该练习题'), '5')
    expect([h.toasts, h.runner.loadError.value, h.runner.isEmpty.value]).toEqual([
      ['请先订阅该练习题'],
      '请先订阅该练习题',
      false,
    ])
  })
})

describe('practice runner: deleting from the wrong-answer book', () => {
  // Brings a run of five to its third question. start() gets null for the practice id, as in the
  // wrong-answer book, so the id 2 comes from the practice record. Both moves are answered, which
  // leaves the fetch queue empty for the caller.
  async function atThird() {
    const h = harness()
    h.runner.start(runOf([31, 32, 33, 34, 35], { practice: { id: 2 } }), null)
    for (let i = 0; i < 2; i++) {
      void h.runner.next()
      await h.answer()
    }
    expect([h.shown(), h.runner.counter.value]).toEqual([33, '3/5题'])
    return h
  }

  it('deleting the third of five shows the former fourth at the same position: 3/5 becomes 3/4', async () => {
    const h = await atThird()
    // remove() goes on to fetch the next question, so awaiting it before answering would hang; the
    // timeout lets the confirmation and the delete finish first. Taking 33 out of 31 to 35 puts 34
    // at index 2, so the position stays and the total falls to 4.
    const done = h.runner.remove()
    await new Promise((r) => setTimeout(r, 0))
    expect(h.deleted).toEqual(['33'])
    expect(h.fetches.map((f) => f.id)).toEqual(['2/34'])
    await h.answer()
    await done
    expect([h.shown(), h.runner.counter.value, h.toasts]).toEqual([34, '3/4题', ['删除成功']])
  })

  // Removing 42 at index 1 leaves a single id, so the position has to step back to 0, and 41 is
  // fetched again.
  it('deleting the last question shows the new last one', async () => {
    const h = harness()
    h.runner.start(runOf([41, 42], { practice: { id: 2 } }), null)
    void h.runner.next()
    await h.answer()
    const done = h.runner.remove()
    await new Promise((r) => setTimeout(r, 0))
    await h.answer()
    await done
    expect([h.deleted, h.shown(), h.runner.counter.value]).toEqual([['42'], 41, '1/1题'])
  })

  it('deleting the only question leaves an empty run', async () => {
    const h = harness()
    h.runner.start(runOf([51], { practice: { id: 2 } }), null)
    // With no id left there is nothing to fetch, so this call can be awaited directly.
    await h.runner.remove()
    expect([h.runner.isEmpty.value, h.runner.current.value, h.fetches.length]).toEqual([true, null, 0])
  })

  // The move towards 34 was refused, so the position must be back at 33; otherwise the delete
  // would hit a question the user is not looking at.
  it('after a failed move the question deleted is still the one on screen', async () => {
    const h = await atThird()
    void h.runner.next()
    await h.answer(refused('网络繁忙'))
    const done = h.runner.remove()
    await new Promise((r) => setTimeout(r, 0))
    expect(h.deleted).toEqual(['33'])
    await h.answer()
    await done
  })

  // The id is taken out of the run after a successful reply, not before, so the total stays at 5
  // and the question stays on screen.
  it.each([
    ['a refused delete', refused('错题不存在'), ['错题不存在']],
    ['a lost delete', undefined, []],
  ])('%s changes nothing', async (_case, reply, toasts) => {
    const h = await atThird()
    h.setDeleteAnswer(reply)
    await h.runner.remove()
    expect([h.toasts, h.runner.total.value, h.shown(), h.runner.counter.value]).toEqual([toasts, 5, 33, '3/5题'])
  })

  it('a cancelled dialog sends nothing; a second tap while one delete runs sends nothing', async () => {
    const cancelled = harness(false)
    cancelled.runner.start(runOf([61, 62], { practice: { id: 2 } }), null)
    await cancelled.runner.remove()
    expect(cancelled.deleted).toEqual([])

    const h = harness()
    h.runner.start(runOf([61, 62], { practice: { id: 2 } }), null)
    // Both calls are made before the first one's confirmation can settle, and still a single
    // delete goes out.
    void h.runner.remove()
    void h.runner.remove()
    await new Promise((r) => setTimeout(r, 0))
    expect(h.deleted).toEqual(['61'])
  })

  // Question 33 is gone on the server although its successor did not arrive, so the screen shows
  // none while the counter already reads 3/4. The next remove() must do nothing, and reloadShown()
  // asks for 34, the id now at that position.
  it('a follow-up fetch that fails leaves no deleted question on screen, and "加载本题" asks for it again', async () => {
    const h = await atThird()
    const done = h.runner.remove()
    await new Promise((r) => setTimeout(r, 0))
    await h.answer('lost')
    await done
    expect([h.shown(), h.runner.counter.value]).toEqual([null, '3/4题'])
    // "删除" has no question to act on
    await h.runner.remove()
    expect(h.deleted).toEqual(['33'])
    void h.runner.reloadShown()
    await h.answer()
    expect(h.shown()).toBe(34)
  })
})

describe('practice runner: the set of a wrong-answer run', () => {
  it('takes the practice id from the start answer', async () => {
    const h = harness()
    h.runner.start(runOf([71, 72], { practice: { id: 3, name: '职测' } }), null)
    void h.runner.next()
    h.runner.choose('option1')
    expect(h.fetches.map((f) => f.id)).toEqual(['3/72'])
  })

  // Neither start() nor its answer names a practice here. The move reports the problem once, and
  // the check opens the box without sending or adding a second message.
  it('without one, sends no path with "null" in it: the move says "参数错误" and the box opens from the question', async () => {
    const h = harness()
    h.runner.start(runOf([71, 72]), null)
    void h.runner.next()
    h.runner.choose('option1')
    await h.runner.check()
    expect([h.fetches.length, h.sent, h.toasts]).toEqual([0, [], ['参数错误']])
    expect(h.runner.current.value?.showAnswer).toBe(true)
  })
})
