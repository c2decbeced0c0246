/*
 * Collects the SVG files into one object that maps a picture's name to its URL. Importing every
 * file lets the bundler resolve the addresses, and a missing file shows up while building instead
 * of as a broken picture on a screen. The key is the file name without .svg, and the import is
 * that name in camel case with Url added: icon_tab_home_pre.svg is imported as iconTabHomePreUrl
 * and found under icon_tab_home_pre. A new picture needs both an import and an entry; the
 * ImageName type then follows by itself.
 */
import btnCheckedUrl from './btn_checked.svg';
import btnUncheckUrl from './btn_uncheck.svg';
import defaultLogoUrl from './default_logo.svg';
import iconBackUrl from './icon_back.svg';
import iconBaomingfeiyongUrl from './icon_baomingfeiyong.svg';
import iconBaomingxuzhiUrl from './icon_baomingxuzhi.svg';
import iconChufaUrl from './icon_chufa.svg';
import iconDakaUrl from './icon_daka.svg';
import iconFullUrl from './icon_full.svg';
import iconGengduoUrl from './icon_gengduo.svg';
import iconGuashiUrl from './icon_guashi.svg';
import iconHuanlingUrl from './icon_huanling.svg';
import iconHuochePreUrl from './icon_huoche_pre.svg';
import iconKechePreUrl from './icon_keche_pre.svg';
import iconLianxiUrl from './icon_lianxi.svg';
import iconLingzhengUrl from './icon_lingzheng.svg';
import iconListChengjichaxunUrl from './icon_list_chengjichaxun.svg';
import iconListRizhiUrl from './icon_list_rizhi.svg';
import iconListShiguchuliUrl from './icon_list_shiguchuli.svg';
import iconListYejianxingshiUrl from './icon_list_yejianxingshi.svg';
import iconMeChehuiUrl from './icon_me_chehui.svg';
import iconMeFankuiUrl from './icon_me_fankui.svg';
import iconMeGuanyuUrl from './icon_me_guanyu.svg';
import iconMeKefuUrl from './icon_me_kefu.svg';
import iconMeTouxiangYidengluUrl from './icon_me_touxiang_yidenglu.svg';
import iconMeXieyiUrl from './icon_me_xieyi.svg';
import iconMeYinsiUrl from './icon_me_yinsi.svg';
import iconMoniUrl from './icon_moni.svg';
import iconMonikaoshiKaishiUrl from './icon_monikaoshi_kaishi.svg';
import iconMonikaoshiZantingUrl from './icon_monikaoshi_zanting.svg';
import iconMotuochePreUrl from './icon_motuoche_pre.svg';
import iconNextUrl from './icon_next.svg';
import iconQiandaoXiangzuoUrl from './icon_qiandao_xiangzuo.svg';
import iconShezhiUrl from './icon_shezhi.svg';
import iconShoucangPreUrl from './icon_shoucang_pre.svg';
import iconShouyeCuotiUrl from './icon_shouye_cuoti.svg';
import iconShouyeJiaoguiUrl from './icon_shouye_jiaogui.svg';
import iconShouyeKaoguiUrl from './icon_shouye_kaogui.svg';
import iconShouyeKaoshiUrl from './icon_shouye_kaoshi.svg';
import iconShouyeLianxiUrl from './icon_shouye_lianxi.svg';
import iconShouyeShoucangUrl from './icon_shouye_shoucang.svg';
import iconSuijilianxiCuowuUrl from './icon_suijilianxi_cuowu.svg';
import iconSuijilianxiDatiZhengqueUrl from './icon_suijilianxi_dati_zhengque.svg';
import iconSuijilianxiGuanbiUrl from './icon_suijilianxi_guanbi.svg';
import iconSuijilianxiKaiqiUrl from './icon_suijilianxi_kaiqi.svg';
import iconSuijilianxiShoucangUrl from './icon_suijilianxi_shoucang.svg';
import iconSuijilianxiTimuUrl from './icon_suijilianxi_timu.svg';
import iconSuijilianxiZhengqueUrl from './icon_suijilianxi_zhengque.svg';
import iconTabBaomingUrl from './icon_tab_baoming.svg';
import iconTabBaomingPreUrl from './icon_tab_baoming_pre.svg';
import iconTabHomeUrl from './icon_tab_home.svg';
import iconTabHomePreUrl from './icon_tab_home_pre.svg';
import iconTabMePreUrl from './icon_tab_me_pre.svg';
import iconTabNazhengUrl from './icon_tab_nazheng.svg';
import iconTabNazhengPreUrl from './icon_tab_nazheng_pre.svg';
import iconTabWodeUrl from './icon_tab_wode.svg';
import iconTipTitleUrl from './icon_tip_title.svg';
import iconTiyanliuchengUrl from './icon_tiyanliucheng.svg';
import iconXiaochePreUrl from './icon_xiaoche_pre.svg';
import iconXuecheliuchengUrl from './icon_xuecheliucheng.svg';
import iconYouUrl from './icon_you.svg';
import imageChengjiBuhegeBgUrl from './image_chengji_buhege_bg.svg';
import imageChengjiHegeBgUrl from './image_chengji_hege_bg.svg';
import imageChengjichaxunUrl from './image_chengjichaxun.svg';
import imageLoginUrl from './image_login.svg';
import imageLoginAppleUrl from './image_login_apple.svg';
import imageLoginQqUrl from './image_login_qq.svg';
import imageLoginWeixinUrl from './image_login_weixin.svg';
import imageOpenUrl from './image_open.svg';
import imagePopBuhegeUrl from './image_pop_buhege.svg';
import imagePopQiandaochenggongUrl from './image_pop_qiandaochenggong.svg';
import imageQiandaoBannerUrl from './image_qiandao_banner.svg';
import imageYiqiandaoUrl from './image_yiqiandao.svg';
import imgEmptystateUrl from './img_emptystate.svg';
import meIconAboutUsUrl from './me_icon_about_us.svg';
import popupImgLicenseUrl from './popup_img_license.svg';
import spPlayUrl from './sp_play.svg';
import spStopUrl from './sp_stop.svg';
import testIconMistakesUrl from './test_icon_mistakes.svg';
import videoBtnBackUrl from './video_btn_back.svg';

// Every picture the screens show, by the name the screens know it under; each value is the file URL.
export const images = {
  btn_checked: btnCheckedUrl,
  btn_uncheck: btnUncheckUrl,
  default_logo: defaultLogoUrl,
  icon_back: iconBackUrl,
  icon_baomingfeiyong: iconBaomingfeiyongUrl,
  icon_baomingxuzhi: iconBaomingxuzhiUrl,
  icon_chufa: iconChufaUrl,
  icon_daka: iconDakaUrl,
  icon_full: iconFullUrl,
  icon_gengduo: iconGengduoUrl,
  icon_guashi: iconGuashiUrl,
  icon_huanling: iconHuanlingUrl,
  icon_huoche_pre: iconHuochePreUrl,
  icon_keche_pre: iconKechePreUrl,
  icon_lianxi: iconLianxiUrl,
  icon_lingzheng: iconLingzhengUrl,
  icon_list_chengjichaxun: iconListChengjichaxunUrl,
  icon_list_rizhi: iconListRizhiUrl,
  icon_list_shiguchuli: iconListShiguchuliUrl,
  icon_list_yejianxingshi: iconListYejianxingshiUrl,
  icon_me_chehui: iconMeChehuiUrl,
  icon_me_fankui: iconMeFankuiUrl,
  icon_me_guanyu: iconMeGuanyuUrl,
  icon_me_kefu: iconMeKefuUrl,
  icon_me_touxiang_yidenglu: iconMeTouxiangYidengluUrl,
  icon_me_xieyi: iconMeXieyiUrl,
  icon_me_yinsi: iconMeYinsiUrl,
  icon_moni: iconMoniUrl,
  icon_monikaoshi_kaishi: iconMonikaoshiKaishiUrl,
  icon_monikaoshi_zanting: iconMonikaoshiZantingUrl,
  icon_motuoche_pre: iconMotuochePreUrl,
  icon_next: iconNextUrl,
  icon_qiandao_xiangzuo: iconQiandaoXiangzuoUrl,
  icon_shezhi: iconShezhiUrl,
  icon_shoucang_pre: iconShoucangPreUrl,
  icon_shouye_cuoti: iconShouyeCuotiUrl,
  icon_shouye_jiaogui: iconShouyeJiaoguiUrl,
  icon_shouye_kaogui: iconShouyeKaoguiUrl,
  icon_shouye_kaoshi: iconShouyeKaoshiUrl,
  icon_shouye_lianxi: iconShouyeLianxiUrl,
  icon_shouye_shoucang: iconShouyeShoucangUrl,
  icon_suijilianxi_cuowu: iconSuijilianxiCuowuUrl,
  icon_suijilianxi_dati_zhengque: iconSuijilianxiDatiZhengqueUrl,
  icon_suijilianxi_guanbi: iconSuijilianxiGuanbiUrl,
  icon_suijilianxi_kaiqi: iconSuijilianxiKaiqiUrl,
  icon_suijilianxi_shoucang: iconSuijilianxiShoucangUrl,
  icon_suijilianxi_timu: iconSuijilianxiTimuUrl,
  icon_suijilianxi_zhengque: iconSuijilianxiZhengqueUrl,
  icon_tab_baoming: iconTabBaomingUrl,
  icon_tab_baoming_pre: iconTabBaomingPreUrl,
  icon_tab_home: iconTabHomeUrl,
  icon_tab_home_pre: iconTabHomePreUrl,
  icon_tab_me_pre: iconTabMePreUrl,
  icon_tab_nazheng: iconTabNazhengUrl,
  icon_tab_nazheng_pre: iconTabNazhengPreUrl,
  icon_tab_wode: iconTabWodeUrl,
  icon_tip_title: iconTipTitleUrl,
  icon_tiyanliucheng: iconTiyanliuchengUrl,
  icon_xiaoche_pre: iconXiaochePreUrl,
  icon_xuecheliucheng: iconXuecheliuchengUrl,
  icon_you: iconYouUrl,
  image_chengji_buhege_bg: imageChengjiBuhegeBgUrl,
  image_chengji_hege_bg: imageChengjiHegeBgUrl,
  image_chengjichaxun: imageChengjichaxunUrl,
  image_login: imageLoginUrl,
  image_login_apple: imageLoginAppleUrl,
  image_login_qq: imageLoginQqUrl,
  image_login_weixin: imageLoginWeixinUrl,
  image_open: imageOpenUrl,
  image_pop_buhege: imagePopBuhegeUrl,
  image_pop_qiandaochenggong: imagePopQiandaochenggongUrl,
  image_qiandao_banner: imageQiandaoBannerUrl,
  image_yiqiandao: imageYiqiandaoUrl,
  img_emptystate: imgEmptystateUrl,
  me_icon_about_us: meIconAboutUsUrl,
  popup_img_license: popupImgLicenseUrl,
  sp_play: spPlayUrl,
  sp_stop: spStopUrl,
  test_icon_mistakes: testIconMistakesUrl,
  video_btn_back: videoBtnBackUrl,
} as const;

/**
 * The union of the keys above, such as 'btn_checked' or 'icon_back', so it needs no upkeep of its
 * own. Renaming or removing an entry makes code that still uses the old name through this type
 * fail to compile. It exists only at compile time, so a name that arrives as plain text while the
 * program runs isn't checked by it.
 */
export type ImageName = keyof typeof images;
