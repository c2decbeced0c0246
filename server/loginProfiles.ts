/** The login kits' profile fixtures: what WeChat or QQ tells about the learner. */
export type LoginProfileName = 'full' | 'noAvatar' | 'noNickname' | 'noOpenId' | 'markup' | 'second';

export interface LoginProfile {
  openid?: string;
  nickname?: string;
  avatar?: string;
}

export const LOGIN_NICKNAMES = { weChat: '微信学员小林', qq: 'QQ学员小周', second: '另一位学员' } as const;

/** Each kit's fixtures; the open id of one fixture is the same at every login. */
export function profileFixture(name: LoginProfileName, kit: 'weChat' | 'qq', origin: string): LoginProfile {
  const openid = `${kit === 'weChat' ? 'wx' : 'qq'}-openid-${name}`;
  const nickname = LOGIN_NICKNAMES[kit];
  const avatar = `${origin}/hosted/login/${kit === 'weChat' ? 'wechat' : 'qq'}-avatar.svg`;
  switch (name) {
    case 'full':
      return { openid, nickname, avatar };
    case 'second':
      return { openid, nickname: LOGIN_NICKNAMES.second, avatar };
    case 'noAvatar':
      return { openid, nickname };
    case 'noNickname':
      return { openid, avatar };
    case 'noOpenId':
      return { nickname, avatar };
    case 'markup':
      return { openid, nickname: '<img src=x onerror="window.__injected=1">小<b>林</b>', avatar: 'javascript:window.__injected=1' };
  }
}
