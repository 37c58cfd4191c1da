/**
 * Holds the app's icon shapes as SVG path data in one table, keyed by the name a caller asks for.
 * The key type is derived from that table, and a separate set marks the names drawn as filled
 * shapes, so one outline can serve both a line icon and a filled one. The Vant icon replacement
 * checks a name against the table's own keys before it draws the shape. Shapes shared by several
 * names are constants placed ahead of the table, because its initialiser reads them. This ring
 * closes with "Z", so a mark appended to it must open with an absolute "M".
 */
const ring = 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17Z'
/**
 * One diagonal runs from (6.5, 6.5) by (11, 11) to (17.5, 17.5), the other from (17.5, 6.5) to
 * (6.5, 17.5). Three names share this constant, so an edit here changes them together; "guanbi"
 * has its own slightly larger cross and stays as it is.
 */
const cross = 'M6.5 6.5l11 11M17.5 6.5l-11 11'
/**
 * "star" and "star-o" both take this outline and differ only because "star" is listed in
 * filledIcons. The two "favorites" entries spell out the same path themselves, so a change of
 * shape here has to be repeated there to keep them alike.
 */
const star = 'M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6L12 16.7l-5 2.6.9-5.6-4-4 5.6-.8Z'

// Our own line icons on a 24 × 24 grid, drawn with the current text colour. Names follow the ones
// the screens use ("sousuo", "fenxiang9", ...), so a screen writes the name it knows.
export const icons = {
  'arrow-left': 'M15 4.5 7.5 12l7.5 7.5',
  right: 'M9 4.5 16.5 12 9 19.5',
  xiajiantou: 'M4.5 9 12 16.5 19.5 9',
  shangjiantou: 'M4.5 15 12 7.5l7.5 7.5',
  sousuo: 'M10.5 3.5a7 7 0 1 0 0 14 7 7 0 0 0 0-14ZM15.6 15.6 20.5 20.5',
  fenxiang9: 'M12 3.5v11M7.5 8 12 3.5 16.5 8M5 12.5v6.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-6.5',
  fenxiang6:
    'M17.5 3.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5ZM6.5 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5ZM17.5 15.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5ZM8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6',
  favorites: 'M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6L12 16.7l-5 2.6.9-5.6-4-4 5.6-.8Z',
  'favorites-fill': 'M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6L12 16.7l-5 2.6.9-5.6-4-4 5.6-.8Z',
  aixin: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z',
  'aixin-fill': 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z',
  dianhua:
    'M6.6 3.5h2.6l1.4 4-1.9 1.4a11 11 0 0 0 6.4 6.4l1.4-1.9 4 1.4v2.6a2 2 0 0 1-2.2 2A16 16 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2Z',
  xiaoxi3: 'M4 5.5h16v10H9.5L5.5 19v-3.5H4ZM8 10.5h.01M12 10.5h.01M16 10.5h.01',
  set: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM12 2.8l2 2.3 3-.4.6 3 2.6 1.5-1.3 2.8 1.3 2.8-2.6 1.5-.6 3-3-.4-2 2.3-2-2.3-3 .4-.6-3L3.8 14.8 5.1 12 3.8 9.2l2.6-1.5.6-3 3 .4Z',
  dingdan: 'M6 3.5h12v17H6ZM9 8h6M9 12h6M9 16h3.5',
  huiyuan: 'M3.5 8.5 7 5h10l3.5 3.5L12 19.5ZM3.5 8.5h17M9 8.5l3 11 3-11',
  gerenziliao: 'M4.5 4h15v16h-15ZM12 8a2.2 2.2 0 1 0 0 4.4A2.2 2.2 0 0 0 12 8ZM8 16.5a4 4 0 0 1 8 0',
  geren13: 'M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM4.5 20.5a7.5 7.5 0 0 1 15 0',
  tuijianren: 'M9.5 4.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7ZM3 19.5a6.5 6.5 0 0 1 13 0M18.5 8v6M15.5 11h6',
  wodeguanzhu:
    'M9 5a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM3 19.5a6 6 0 0 1 12 0M16 5.2a2.8 2.8 0 0 1 0 5.6M17 13.6a5.5 5.5 0 0 1 4 5.9',
  'bangong-mubiao':
    'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17ZM12 7.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9ZM12 11.2a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6Z',
  zhaozhuanye:
    'M4 5.5h6.5a1.5 1.5 0 0 1 1.5 1.5v13a1.5 1.5 0 0 0-1.5-1.5H4ZM20 5.5h-6.5A1.5 1.5 0 0 0 12 7v13a1.5 1.5 0 0 1 1.5-1.5H20Z',
  leijianzhucailiaox: 'M3.5 20.5h17M5.5 20.5V9.5L12 4.5l6.5 5v11M10 20.5v-5h4v5',
  map: 'M12 3.5a6 6 0 0 0-6 6c0 4.5 6 11 6 11s6-6.5 6-11a6 6 0 0 0-6-6ZM12 7.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z',
  hot: 'M12 3c1 3.5 5.5 5.5 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.5 1.5-4 2.5-5 0 2 1 3 2 3.5C11 9 11 6 12 3Z',
  faxian: 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17ZM15.5 8.5l-2 5-5 2 2-5Z',
  icon23: 'M12 3.5a4.2 4.2 0 1 0 0 8.4 4.2 4.2 0 0 0 0-8.4ZM4 20.5c.8-4.3 4-6.8 8-6.8s7.2 2.5 8 6.8Z',
  guanbi: 'M6 6l12 12M18 6 6 18',
  font: 'M5 19.5 12 4.5l7 15M8 14h8',
  gengduo: 'M6 6l6 6-6 6M12 6l6 6-6 6',
  liulan: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12ZM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
  // The names Vant's components ask for (close buttons, toasts, ticks, arrows, uploads): its own
  // icon is replaced at build time by one that draws these.
  cross,
  close: cross,
  fail: cross,
  success: 'M4.5 12.5l5 5 10-10.5',
  clear: ring + 'M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6',
  checked: ring + 'M8 12.2l2.8 2.8 5.4-5.5',
  passed: ring + 'M8 12.2l2.8 2.8 5.4-5.5',
  circle: ring,
  'info-o': ring + 'M12 11v5.5M12 7.8h.01',
  arrow: 'M9 4.5 16.5 12 9 19.5',
  'arrow-down': 'M4.5 9 12 16.5 19.5 9',
  'arrow-up': 'M4.5 15 12 7.5l7.5 7.5',
  minus: 'M5 12h14',
  plus: 'M12 5v14M5 12h14',
  add: 'M12 5v14M5 12h14',
  search: 'M10.5 3.5a7 7 0 1 0 0 14 7 7 0 0 0 0-14ZM15.6 15.6 20.5 20.5',
  edit: 'M4.5 19.5h4l10-10-4-4-10 10ZM13 7l4 4',
  delete: 'M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13',
  photograph: 'M4 7.5h3.5L9 5h6l1.5 2.5H20v11.5H4ZM12 10a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4Z',
  photo: 'M4 5h16v14H4ZM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 17M15.5 8.5h.01',
  'photo-fail': 'M4 5h16v14H4ZM9.5 9.5l5 5M14.5 9.5l-5 5',
  star,
  'star-o': star,
  zhibo: 'M3.5 7h17v11.5h-17ZM8.5 3.5 12 7l3.5-3.5M10.5 10.2v5.1l4.2-2.55Z',
  'double-right': 'M6 6l6 6-6 6M12.5 6l6 6-6 6',
  // the question-and-answer board: votes, answers, rewards, replies
  dianzan:
    'M7.5 10.5v9h-3v-9ZM7.5 10.5 11 4a2 2 0 0 1 2.5 2.2l-.6 3.3h5.1a1.8 1.8 0 0 1 1.8 2.2l-1.5 6.5a2 2 0 0 1-2 1.3H7.5',
  huida: 'M4.5 5h15v10.5H10l-4 3.5v-3.5H4.5ZM8.5 9h7M8.5 12h4.5',
  xuanshang: ring + 'M9 8l3 3.5L15 8M12 11.5V17M9.5 13h5',
  huifu: 'M10 6 4.5 11l5.5 5M4.5 11H14a5.5 5.5 0 0 1 5.5 5.5v1',
} as const

/**
 * Derived from the table's keys, so adding an entry extends the type, and removing or renaming one
 * makes typed uses of the old name fail to compile, including those in the set below. Annotating
 * the table as a plain string record would widen this to any string and lose that check. A name
 * known only at run time needs a test first, as vantIcon.ts does with Object.hasOwn, which also
 * turns away inherited names such as "toString".
 */
export type IconName = keyof typeof icons

/** Icons drawn as filled shapes rather than lines. */
export const filledIcons: ReadonlySet<IconName> = new Set<IconName>(['favorites-fill', 'aixin-fill', 'star'])
