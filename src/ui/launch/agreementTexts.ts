/**
 * Holds the wording of the agreement dialog and of the popup that follows a refusal. The opening
 * sentence is cut into pieces so that the app's name and the two links can stand between them.
 */
export const AGREEMENT_TITLE = '用户协议及隐私政策';
export const GREETING_BEFORE_NAME = '尊敬的用户您好，欢迎使用';
export const GREETING_AFTER_NAME = '！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读';
export const USER_AGREEMENT_LINK = '《用户协议》';
export const AND_TEXT = '和';
export const PRIVACY_POLICY_LINK = '《隐私政策》';
export const AFTER_LINKS = '，在您阅读及同意所有条款后，方可开始使用本软件。';

/**
 * Each piece brings its own leading line break, so the join needs no separator.
 */
export const AGREEMENT_NOTICE = [
  '\n现向您做如下说明：',
  '\n1.为给您提供发布服务，我们可能会申请手机存储权限，用于保存题库、图片和缓存数据；',
  '\n2.为了统计使用情况、查找错误和保障应用稳定运行，我们会收集您的设备信息和日志信息，包括Android ID、运营商信息、应用列表、设备型号和系统版本、应用版本、网络服务商和网络状态、IP地址和MAC地址、IMEI、SIM卡IMSI以及位置信息；',
  '\n3.我们会采取安全措施保护您的个人信息，未经您的同意，不会向任何第三方提供；',
  '\n4.您可以查询、更正和删除您的个人信息，也可以注销账号；对个人信息的处理有任何疑问，都可以向我们投诉或反馈；',
  '\n5.为了投放广告和统计广告效果，我们接入的第三方SDK会收集您的大致位置信息；',
  '\n6.为了更新数据、登录、注册和提交反馈，本应用需要使用网络。',
  '\n如您已阅读并同意政策，请点击“同意”，开始使用我们的产品和服务。',
  '\n我们不会默认开启任何敏感权限。',
].join('');

export const REFUSE_TEXT = '不同意';
export const ACCEPT_TEXT = '同意';

export const REFUSAL_MESSAGE = '您需要同意《用户协议》和《隐私政策》才能继续使用此APP\n如您不同意，很遗憾我们将无法为您继续提供服务';
export const VIEW_AGREEMENT_TEXT = '查看协议';
export const EXIT_APP_TEXT = '退出应用';
