// The user service's request fields, texts and time limits, apart from the service so that its
// flows can name them without importing the service.
export const LOGIN_OUTFIELD =
  'iscuiweikuan,paymoneydetatil,is_saler,saler_config,id, username, money, freezemoney, vername, versionno, isfree, lastlogintime, servertime, user_avatar, opwd, sobot_partnerid, device_oauthcode, version_ext, qq, mobile,user_nick';
export const USERINFO_OUTFIELD =
  'isshowloveshopapply,isyouxuan,is_saler,saler_config,is_saler,id, username, money,user_avatar, freezemoney, vername, versionno, isadduser, isfree, servertime, user_avatar, saler_config,sobot_partnerid, version_ext, createdate, regdate, qq, mobile, supportactiveinfo,iscanapplylogout,iscansign,user_nick';

export const TEXT_USERINFO_FAILED = '获取用户信息失败';
export const TEXT_SECOND_VALIDATION_CANCELLED = '用户取消二次验证';
export const TEXT_VERIFY_CANCELLED = '用户取消安全验证';
export const WECHAT_TIMEOUT_MS = 2000;
