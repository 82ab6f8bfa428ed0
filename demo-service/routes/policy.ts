/**
 * The web pages the app shows: the policy pages and the course prompt under
 * "/policy/", and the banner articles under "/pages/".
 */
import type { DemoRouteModule } from './types';

const BRAND = 'Tavrin';
const COMPANY = '泉城塔文体育科技有限公司';

interface WebPage {
  title: string;
  /**
   * Each section pairs a heading with its paragraphs. An empty heading is allowed and leaves out
   * the h2, as the course prompt does.
   */
  sections: [string, string[]][];
}

/**
 * The keys are the last part of the URL, including .html, so renaming one changes the address at
 * which the page is served. Titles need not be unique: two of these pages share 隐私协议.
 */
export const POLICY_PAGES: Record<string, WebPage> = {
  'parentsUserAgreement.html': {
    title: '用户注册协议',
    sections: [
      [
        '一、协议的接受',
        [`欢迎使用${BRAND}家长端。在注册前，请您仔细阅读本协议；完成注册即表示您已同意本协议的全部内容。`],
      ],
      [
        '二、账号注册与使用',
        [
          '您应使用本人实名登记的手机号注册，并妥善保管账号和密码。',
          '您可为本人的子女绑定学籍信息，不得冒用他人身份绑定学生。',
        ],
      ],
      ['三、服务内容', ['本应用提供运动作业、课堂表现、体质测试、课程预约等服务，具体以应用内展示为准。']],
      ['四、用户行为规范', ['您不得利用本应用上传违法、侵权或与体育学习无关的内容。']],
      ['五、协议的变更', [`${COMPANY}可能适时修订本协议，修订后的协议将在应用内公布。`]],
    ],
  },
  'parentsPrivacyPolicy.html': {
    title: '隐私协议',
    sections: [
      [
        '一、我们收集的信息',
        ['为向您提供服务，我们会收集您的手机号、昵称、头像，以及您为孩子上传的作业视频和图片。'],
      ],
      [
        '二、信息的使用',
        ['这些信息仅用于账号登录、作业提交与点评、课程预约和消息通知，不会用于与服务无关的用途。'],
      ],
      [
        '三、信息的存储与保护',
        ['您的信息存储于中华人民共和国境内的服务器，我们采用加密传输和访问控制保护您的信息安全。'],
      ],
      ['四、您的权利', ['您可以在“我的—设置”中修改资料或注销账号，注销后您的个人信息将被删除。']],
      ['五、联系我们', ['如对本政策有任何疑问，请致电客服 0531-88776655。']],
    ],
  },
  'childrenProtect.html': {
    title: '儿童隐私协议',
    sections: [
      ['一、适用范围', ['本协议适用于不满十四周岁的儿童使用本应用相关服务时的个人信息处理。']],
      ['二、监护人同意', ['儿童的个人信息须在监护人同意后由监护人代为提供，请您陪同孩子共同阅读本协议。']],
      [
        '三、我们收集的儿童信息',
        ['孩子的姓名、学籍号、学校与班级、运动成绩及作业视频，仅用于体育教学与成长记录。'],
      ],
      ['四、儿童信息的保护', ['我们严格限制访问儿童信息的人员范围，未经监护人同意不会向第三方提供。']],
    ],
  },
  'easyPolicy.html': {
    title: '隐私协议',
    sections: [
      [
        '',
        [
          '感谢您信任并使用本应用！我们依据法律法规收集、使用您的个人信息。',
          '请您仔细阅读《用户注册协议》《隐私协议》和《儿童隐私协议》，点击“同意”即表示您已阅读并同意上述协议。',
        ],
      ],
    ],
  },
  'coursePrompt.html': {
    title: '约课须知',
    sections: [
      [
        '',
        [
          '1. 课程开放预约后可自主约课，每节课名额有限，约满后可排队候补。',
          '2. 课程开始前1小时停止预约与取消，请合理安排时间。',
          '3. 班级课如需请假，请在开课前提交请假申请，可调至同课程的其他时段。',
          '4. 约课将按课程规则扣除相应权益课次。',
        ],
      ],
    ],
  },
};

/**
 * These pages are kept apart from POLICY_PAGES because each route looks in one table only:
 * 'download.html' is found under /pages/ but not under /policy/.
 */
export const ARTICLE_PAGES: Record<string, WebPage> = {
  'summer-camp.html': {
    title: '暑期篮球训练营火热报名中',
    sections: [
      ['活动时间', ['7月8日至8月16日，每周一至周五上午。']],
      ['活动内容', ['基础运球、传接球、投篮技术训练与分组对抗赛，结营颁发训练证书。']],
    ],
  },
  'download.html': {
    title: '下载新版本',
    sections: [['', ['新版本已发布，请在手机应用商店搜索并更新，或联系客服获取安装包。']]],
  },
  'rope-contest.html': {
    title: '第三届“小跳绳 大梦想”亲子跳绳赛',
    sections: [
      ['比赛项目', ['一分钟单摇、亲子协作跳、花样跳绳展示。']],
      ['报名方式', ['在前台或向任课教练报名，名额有限，报满即止。']],
    ],
  },
};

/**
 * Titles, headings and paragraphs go into the markup as they stand, without escaping. A literal <
 * or & in the tables above therefore has to be written as an HTML entity. That suits constant
 * texts; text from a request would need escaping first.
 */
function html(page: WebPage): string {
  // A section with a heading and two lines becomes one h2 followed by two p elements, and sections
  // are joined by line breaks.
  const body = page.sections
    .map(
      ([heading, lines]) =>
        `${heading ? `<h2>${heading}</h2>` : ''}${lines.map((l) => `<p>${l}</p>`).join('')}`,
    )
    .join('\n');
  // The title appears twice, in the head for the browser and as the h1 on the page. The styles are
  // inline, so a page needs no further request to display.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.7; font-size: 15px; }
h1 { font-size: 18px; text-align: center; margin: 0 0 12px; }
h2 { font-size: 16px; margin: 16px 0 6px; }
p { margin: 0 0 8px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${page.title}</h1>
${body}
</body>
</html>
`;
}

export const policyModule: DemoRouteModule = {
  name: 'policy',
  // Only the app is taken from the arguments: the pages are constants, so the replies depend on
  // neither the demo state nor a signed-in user.
  register(app) {
    app.get('/policy/:name', (c) => {
      // The lookup uses the whole file name. 'easyPolicy.html' is rendered, while 'easyPolicy'
      // without its ending gets the plain-text 404.
      const page = POLICY_PAGES[c.req.param('name')];
      return page ? c.html(html(page)) : c.text('Not Found', 404);
    });
    // This follows the same steps as the policy route, but with the article table.
    app.get('/pages/:name', (c) => {
      const page = ARTICLE_PAGES[c.req.param('name')];
      return page ? c.html(html(page)) : c.text('Not Found', 404);
    });
  },
};
