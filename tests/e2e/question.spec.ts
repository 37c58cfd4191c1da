/*
 * Tests the question board with two members taking turns on one browser page. asMember swaps the
 * stored sign-in and reloads the app, so the long test can ask as one member, answer and vote as
 * the other, then adopt as the first. The question's address is kept after it is created and links
 * those turns. Two shorter tests cover details opened without an id, and the layout and
 * accessibility of the reply bar and sheets.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, SAMPLE_MEMBER, test, VIP_MEMBER } from './fixtures'

const topPage = (page: Page) => page.locator('.kx-page:visible').last()
const title = (page: Page) => topPage(page).locator('.kx-header__title')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Puts a member's sign-in on the device, as a returning member has it, and opens the address anew.
 * Unlike the fixture's sign-in it can be called again, to hand the phone to another member.
 */
async function asMember(page: Page, request: APIRequestContext, member: typeof SAMPLE_MEMBER, address: string) {
  // Signs in through the API and not through the login form. The token from this reply is then
  // needed to fetch the member's own profile.
  const login = await (await request.post('api/v2/login/password', { form: member })).json()
  const token: string = login.data.token
  const profile = await (
    await request.get('api/v2/member/detail', { headers: { authorization: `Bearer ${token}` } })
  ).json()
  // written from a page of the origin where the app does not run, so no sign-in check of a running app overwrites it
  await page.goto('__health')
  // The function runs in the browser and cannot see the test's variables, so the token and profile
  // are handed over as arguments. Local storage holds strings only, hence the profile goes in as
  // JSON and the flag as the text true. Each call overwrites all three keys, which is what
  // replaces the previous member.
  await page.evaluate(
    ([t, info]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('isLogin', 'true')
      localStorage.setItem('userInfo', info)
    },
    [token, JSON.stringify(profile.data)],
  )
  // The step from the health page to the app is a full load, so the app starts with the new
  // sign-in already in storage.
  await page.goto(address)
}

test('ask a question, open it, answer it as another member, vote, and adopt the answer', async ({ page, request }) => {
  // the home tab under the board offers a member without a referrer a coupon; it is declined
  await page.addLocatorHandler(
    page.locator('.van-dialog', { hasText: '免费领取大额优惠券' }).locator('.van-dialog__cancel'),
    async (cancel) => {
      // Playwright runs this when the dialog turns up during an action or a retrying check, then
      // waits for it to disappear before carrying on. The test therefore need not know at which
      // step the offer appears.
      await cancel.click()
    },
  )
  // the board has no entry of the app's own: a server link opens it
  await asMember(page, request, SAMPLE_MEMBER, './#/pages/question/question')
  await expect(title(page)).toHaveText('知识问答')
  await expect(topPage(page).locator('.kx-qa-row')).toHaveCount(10)

  await topPage(page).getByRole('button', { name: '提问', exact: true }).click()
  await expect(title(page)).toHaveText('提问')
  // Saved with the whole form empty, so the missing category must be the first thing reported.
  await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '请先选择一个分类')).toBeVisible()
  await topPage(page).locator('.kx-qa-form__category').click()
  await page.locator('.van-action-sheet__item', { hasText: '数学' }).click()
  await expect(topPage(page).locator('.kx-qa-form__chosen')).toHaveText('数学')
  const question = '数列求和总出错，考前怎么专项练？'
  // The tags are part of the test data: they must come back as visible text on the details page.
  const description = '错位相减每次都算错 <b>求方法</b>'
  await topPage(page).getByLabel('问题标题').fill(question)
  await topPage(page).getByLabel('问题描述').fill(description)
  await topPage(page).getByLabel('悬赏积分').fill('5')
  await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '提问成功')).toBeVisible()
  // After a successful save the form stays open with its title emptied, but the chosen category is
  // kept for another question.
  await expect(topPage(page).getByLabel('问题标题')).toHaveValue('')
  await expect(topPage(page).locator('.kx-qa-form__chosen')).toHaveText('数学')

  // back on the board the new question leads "全部问题"
  await topPage(page).locator('.kx-header__back').click()
  await expect(title(page)).toHaveText('知识问答')
  await topPage(page).getByRole('button', { name: '全部问题', exact: true }).click()
  const newest = topPage(page).locator('.kx-qa-row').first()
  await expect(newest).toContainText(question)
  await newest.click()
  await expect(title(page)).toHaveText('问题详情')
  await expect(topPage(page).locator('.qa-details__title')).toHaveText(question)
  // typed markup reads as typed
  await expect(topPage(page).locator('.qa-details__content')).toHaveText(description)
  // Checking the text alone would not be enough. If the tags had been rendered, a bold element
  // would exist here.
  await expect(topPage(page).locator('.qa-details__content b')).toHaveCount(0)
  await expect(topPage(page).locator('.kx-noresult__title')).toHaveText('还没人来回答喔~')
  // The address identifies the new question, whose id is not known in advance, and lets the next
  // member open it directly.
  const details = page.url()

  // another member answers and votes
  await asMember(page, request, VIP_MEMBER, details)
  await expect(topPage(page).locator('.qa-details__title')).toHaveText(question)
  // The member who answers did not ask the question, so no edit control may be offered.
  await expect(topPage(page).locator('.qa-details__edit')).toHaveCount(0)
  await topPage(page).locator('.qa-details__answer-top').click()
  const sheet = topPage(page).locator('.qa-details__sheet')
  await expect(sheet.locator('.qa-details__sheet-question')).toHaveText(question)
  // Four characters are too few. The refusal must leave the sheet open, because the same field is
  // filled again below.
  await sheet.getByLabel('你的答案').fill('先背公式')
  await sheet.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '回答的内容不能太短')).toBeVisible()
  const answer = '错位相减后先数清等比数列的项数，最后代 n=1 检验'
  await sheet.getByLabel('你的答案').fill(answer)
  await sheet.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '回答成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Given a list, toHaveText also checks the number of matches, so this demands exactly one answer
  // with exactly this text.
  await expect(topPage(page).locator('.qa-details__answer-content')).toHaveText([answer])
  await expect(topPage(page).locator('.qa-details__answers')).toHaveText('1回答')

  const vote = topPage(page).locator('.qa-details__vote')
  await expect(vote).toHaveText('0次')
  await vote.click()
  // One press must raise the count from 0 to 1 and also mark the button as pressed, so both the
  // number and the member's own state are checked.
  await expect(vote).toHaveText('1次')
  await expect(vote).toHaveAttribute('aria-pressed', 'true')
  await topPage(page).locator('.qa-details__answer-vote').click()
  await expect(topPage(page).locator('.qa-details__answer-vote')).toHaveText('1次')

  // the asker adopts it
  await asMember(page, request, SAMPLE_MEMBER, details)
  // The same locator is used before and after adoption: first to press the button, then to show
  // that it has gone.
  const adopt = topPage(page).getByRole('button', { name: '采纳', exact: true })
  await adopt.click()
  await page.locator('.van-dialog', { hasText: '确定要采纳该答案吗？' }).locator('.van-dialog__confirm').click()
  await expect(topPage(page).locator('.qa-details__adopted')).toHaveText('已采纳')
  await expect(topPage(page).locator('.qa-details__status')).toHaveText('已解决')
  await expect(adopt).toHaveCount(0)
  // Adoption settles the question, so the control for writing a further answer has to disappear as
  // well.
  await expect(topPage(page).locator('.qa-details__answer-top')).toHaveCount(0)
  // The vote came from the other member, and the app has been loaded again since. Seeing 1 here
  // shows the vote was stored and not merely counted on that member's screen.
  await expect(vote).toHaveText('1次')
  await page.screenshot({ path: 'test-results/question-adopted.png' })

  // the question is among the solved ones, and the answerer finds it under "我的回答"
  await asMember(page, request, VIP_MEMBER, './#/pages/question/question-my')
  await topPage(page).getByRole('button', { name: '我的回答', exact: true }).click()
  // The newest answer is expected first, so no search through the list is needed.
  const mine = topPage(page).locator('.kx-qa-answer').first()
  await expect(mine).toContainText(question)
  await expect(mine.locator('.kx-qa-answer__status')).toHaveText('已解决')
  await mine.locator('.kx-qa-answer__open').click()
  await expect(topPage(page).locator('.qa-details__title')).toHaveText(question)
})

test('question details opened without an id load nothing and say 参数错误', async ({ page }) => {
  const asked: string[] = []
  // The listener is attached before the page opens, otherwise requests sent during loading would
  // be missed.
  page.on('request', (r) => {
    if (r.url().includes('/addons/Wenda/')) asked.push(r.url())
  })
  await page.goto('./#/pages/question/question-details')
  await expect(title(page)).toHaveText('问题详情')
  await expect(topPage(page).locator('.kx-noresult__title')).toHaveText('参数错误')
  // Checked after the error text has appeared, when the page has already decided what to do. An
  // empty list any earlier could just mean that nothing had been sent yet.
  expect(asked).toEqual([])
})

test('the reply bar, the answer sheet and the category sheet read well and clear the page', async ({
  page,
  request,
}) => {
  await asMember(page, request, VIP_MEMBER, './#/pages/question/question-details?id=105')
  // Question 105 must come with two answers in the test data; the reply and the measurements below
  // build on them.
  await expect(topPage(page).locator('.qa-details__answer')).toHaveCount(2)
  await topPage(page).locator('.qa-details__reply').first().click()
  const bar = topPage(page).locator('.qa-details__reply-bar')
  await expect(bar.getByRole('button', { name: '取消', exact: true })).toBeVisible()
  await bar.getByLabel('回复内容').fill('谢谢老师的计划')
  await expect(bar.getByRole('button', { name: '提交', exact: true })).toBeVisible()
  // scrolled to its foot, the page's last reply stands above the bar
  const lastReply = topPage(page).locator('.qa-details__reply-row').last()
  await lastReply.scrollIntoViewIfNeeded()
  // The step before stops as soon as the row is in view. This goes on to the very end of the area,
  // the lowest position a reader can reach, where the bar is most likely to cover the content.
  await topPage(page)
    .locator('.kx-page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // boundingBox gives null for an element that is not visible, so both the bar and the last answer
  // have to be showing at this point.
  const barTop = (await bar.boundingBox())!.y
  const lastBox = (await topPage(page).locator('.qa-details__answer').last().boundingBox())!
  // The bottom edge of the answer may pass the top of the bar by one pixel at most, which leaves
  // room for fractional layout. With the bar at 600, a bottom edge of 601 passes and 602 fails.
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(barTop + 1)
  await page.screenshot({ path: 'test-results/question-reply-bar.png' })
  await expectNoSeriousA11yViolations(page, 'question details with the reply bar')

  await topPage(page).locator('.qa-details__answer-top').click()
  const sheet = topPage(page).locator('.qa-details__sheet')
  await expect(sheet.getByRole('heading', { name: '回答问题' })).toBeVisible()
  // Waits for the sheet to settle, so that the screenshot and the accessibility scan see its final
  // position and colours.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: 'test-results/question-answer-sheet.png' })
  await expectNoSeriousA11yViolations(page, 'question details with the answer sheet')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  // Only the part after the # changes, so the running app handles this as a route change and keeps
  // its sign-in.
  await page.goto('./#/pages/question/question-add')
  await topPage(page).locator('.kx-qa-form__category').click()
  // The list form fixes the number and the order of the categories as well as their names.
  await expect(page.locator('.van-action-sheet__item')).toHaveText([
    '语文',
    '数学',
    '英语',
    '职业适应性',
    '报考政策',
    '院校专业',
  ])
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await expectNoSeriousA11yViolations(page, 'the category sheet of the ask form')
})
