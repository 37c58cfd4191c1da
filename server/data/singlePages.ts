/** The server's single pages by type: the user agreement, the privacy policy and the page about us. */
export function singlePages(origin: string): Record<string, { title: string; content: string }> {
  // The object is built anew on each call because the privacy page's picture needs the caller's
  // `origin` for an absolute address. Pass it without a trailing slash, since the path after it
  // starts with one. The picture's label is percent-encoded in the query but stays plain in `alt`.
  // The return type accepts any string key, yet only three exist, so an unknown type yields
  // undefined and has to be checked.
  return {
    protocol: {
      title: '用户协议',
      content:
        '<h2>Kalvexa 用户协议</h2>' +
        '<p>欢迎使用 Kalvexa 单招备考平台。注册或登录即表示你已阅读并同意本协议。</p>' +
        '<h3>一、账号</h3>' +
        '<p>你应使用本人手机号注册，妥善保管账号与密码，不得转让或出借账号。昵称与密码均只能设置一次，请谨慎填写。</p>' +
        '<h3>二、课程与试卷</h3>' +
        '<p>平台内的课程、直播、试卷与图书仅供你本人学习使用，未经许可不得录制、转载或用于商业用途。</p>' +
        '<h3>三、付费与退款</h3>' +
        '<p>虚拟商品一经购买，除法律规定的情形外不予退款。优惠券只能使用一次，不得转送他人。</p>' +
        '<p class="note">本协议自发布之日起生效，平台可根据运营需要更新，更新后将在应用内公示。</p>',
    },
    privacy: {
      title: '隐私政策',
      content:
        '<h2>Kalvexa 隐私政策</h2>' +
        '<p>我们重视你的个人信息保护。本政策说明我们收集哪些信息、如何使用以及你享有的权利。</p>' +
        '<h3>一、我们收集的信息</h3>' +
        '<p>手机号码（用于登录与找回账号）、昵称与头像、你主动填写的真实姓名、学校与专业，以及学习记录与答题记录。</p>' +
        '<h3>二、信息的使用</h3>' +
        '<p>上述信息仅用于提供学习服务、发放优惠券与改进产品，不会出售给任何第三方。</p>' +
        '<h3>三、你的权利</h3>' +
        '<p>你可以在“设置”中修改个人信息；如需注销账号，请联系客服热线。</p>' +
        `<img src="${origin}/media/cover/privacy.svg?t=${encodeURIComponent('隐私保护')}" alt="隐私保护">`,
    },
    about: {
      title: '关于我们',
      content:
        '<h2>关于 Kalvexa</h2>' +
        '<p>Kalvexa 专注高职单招备考，提供文化素质与职业技能课程、历年真题、模拟考试与院校专业指导。</p>' +
        '<h3>联系我们</h3>' +
        '<p>客服热线：400-800-1234（工作日 9:00-18:00）</p>',
    },
  }
}
