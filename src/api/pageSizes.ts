/**
 * The page size of every paged list, in one place. A list sends it under its entry's own key
 * (`page_size` on the core paths and the news and school add-ons, `size` on the other add-ons).
 * A new list screen adds its line here.
 */
export const PAGE_SIZE = {
  /** 精品课程, the course catalogue. */
  courses: 10,
  /** The exam catalogue. */
  papers: 10,
  /** The papers of the test hub. */
  testHubPapers: 10,
  /** The member's attempts on the paper details. */
  paperAttempts: 20,
  /** Own orders and an invitee's orders. */
  orders: 10,
  /** The first page of a comment panel (lesson, live course, e-book). */
  comments: 10,
  /** Each list section of the home page. */
  homeSection: 4,
  /** The practice catalogue. */
  practices: 10,
  /** The member's system messages. */
  messages: 10,
  /** The points records. */
  points: 20,
  /** The referral dashboard's three lists (invitees, rewards, withdrawals). */
  invitations: 20,
  /** The invitees of one level. */
  inviteLevels: 20,
  /** The schools of one kind. */
  schools: 10,
  /** The one page of followed schools, and of followed majors. */
  followedSchools: 10,
  followedMajors: 10,
  /** The questions of the Q&A board. */
  questions: 10,
  /** The member's own questions, and own answers, on the board. */
  memberQuestions: 10,
  /** The news index and a school's news page. */
  news: 10,
  /** The group-buy offers of one scene: the screen shows this first page only. */
  groupOffers: 15,
  /** The e-book catalogue. */
  books: 10,
  /** The learning-path catalogue. */
  learnPaths: 10,
  /** The one page of each owned kind on the learning tab. */
  ownedGoods: 50,
} as const
