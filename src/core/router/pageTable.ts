// Every path a "page:" address may name, relative to src/pages and without extension.
// A path opens only once its module exists and provides a page component.

const FOLDERS: Record<string, string[]> = {
  '': ['App', 'DesignerProcess'],
  activity: ['A1', 'A2', 'A3', 'Detail', 'List', 'Pickmoney100', 'Pickmoney100V2', 'Pickmoney300', 'SelfPurchase'],
  chat: [
    'Chat', 'ChatEmoticons', 'ChatImageQRCode', 'ChatMessageSelects', 'ChatMessageView', 'ChatRecordAudio',
    'ChatRichText', 'FloatChat', 'Friends', 'MessageSelects', 'NoteUserInfo', 'QuickMessage', 'UserInfo',
  ],
  goods: ['GoodsDetail', 'GoodsList'],
  home: ['FreeModal', 'index'],
  invoice: ['InvoiceDetail', 'InvoiceList', 'RequestForm'],
  message: ['Chat', 'Complaint', 'MesNotice', 'Message', 'Notice', 'Push'],
  order: ['Express'],
  mine: ['UpdatePage', 'UserScore', 'UserScoreTab', 'index'],
  'mine/active': ['ShareActive', 'ShareActiveContent', 'ShareActiveDetail', 'ShareActiveVideo'],
  'mine/setting': [
    'AbouteUs', 'AddUserAddr', 'AddUserAddr2', 'ChangePwd', 'ChangeTradePwd', 'Complain', 'ComplainLogList',
    'Feedback', 'FeedbackWeb', 'FindPwdSmsAuth', 'Logout', 'LogoutExplain', 'Notice', 'NoticeDetail',
    'ProblemFeedback', 'ResetTradePwd', 'Setting', 'UserDeliveryAddr',
  ],
  'mine/setting/complain': ['ComplainDetail', 'RefundScheme'],
  'mine/user': [
    'AccountRecord', 'AutomationSettings', 'BasicSetting', 'FundsDetail', 'FundsLog', 'UpdateTradePwd',
    'UserDeliveryInfo', 'UserPassProtect', 'UserSetting',
  ],
  owner: ['Detection'],
  other: [
    'AboutUs', 'AboutUsOld', 'ConfirmLogin', 'EmployeeVerify', 'Experience', 'ExperienceDetail', 'Free', 'H5',
    'LianLianPay', 'ScanCode', 'Sign', 'Splash', 'UpdateModal', 'UpgradeQuestionnaire', 'WebViewPage', 'WeixinWap',
    'YeePay',
  ],
  'other/findpassword': [
    'AccountSafe', 'DeepAuthUserinfo', 'FakeRegister', 'ForgetPwd', 'IdentityAuth', 'ResetPassword',
    'ResetTradePassword', 'SafeQuestionAuth', 'SmsAuth', 'UpdateProfile', 'UpdateProfileLog',
  ],
  sign: ['Login', 'SMSLogin', 'loginStatistic'],
  training: [
    'AudioDetail', 'CourseDetail', 'CourseDetailV2', 'Exam', 'ExamInstruction', 'ExamResult', 'TrainAudio',
    'TrainAudioCommentList', 'TrainAudioCommentSub', 'TrainDiagnosis', 'TrainDiagnosisDetail', 'TrainDiagnosisOld',
    'TrainDiagnosisTypes', 'TrainLive', 'TrainLiveDetail', 'TrainLiveSummary', 'TrainPersonal', 'TrainVideo',
    'TrainVideoV2', 'TrainVideoV3', 'Training', 'TrainingListView', 'TrainingV1', 'TrainingV2', 'Video',
    'trainVideoDesc',
  ],
  'training/ad': ['LiveAd'],
  'training/ask': ['Ask', 'AskDetail', 'AskList', 'AskSubmit', 'AskType'],
  'training/counsell': ['Answer', 'Counsell', 'Diagnose', 'Message', 'Notice', 'Plan'],
  'training/diagnose': ['Diagnosis', 'DiagnosisDetail', 'DiagnosisTypes'],
  'training/notice': ['Notice', 'NoticeDetail'],
  'training/personal': [
    'Baoming', 'ExamHistory', 'Personal', 'Problem', 'ProblemDetail', 'ProblemSubmit', 'SeriesComment',
    'StudyHistory', 'Zhinan',
  ],
  'training/search': ['Search'],
  'training/series': ['SeriesList', 'SeriesToast'],
  'training/server': ['api'],
  'training/study': ['AddPlan', 'EffectStudy', 'LiveStudy', 'LiveVideoDetail', 'LiveVideoPlay', 'Study', 'VideoStudy', 'liveDecode'],
  'training/study/v1': ['PreLive', 'SaleLiveDetail', 'StudyCenter', 'StudyCourse', 'StudyRecord', 'TrainingDetail', 'ViewPlan'],
  'training/teacher': ['TeacherDetail'],
  'training/vip': ['Vip', 'VipHtml'],
  upgrade: ['Configured', 'Limited', 'Middle', 'Normal', 'index'],
};

/** The page table's paths ("page:" + path is the key). */
export const PAGE_PATHS: readonly string[] = Object.entries(FOLDERS).flatMap(([folder, names]) =>
  names.map((n) => (folder ? `${folder}/${n}` : n)),
);

/**
 * Entries that are no page: modules without content, service and function modules, and the root
 * itself (pushing a second root onto the navigator would republish the navigator and the tab shell).
 * They open nothing and their modules are never loaded by the router.
 */
export const NON_PAGES: ReadonlySet<string> = new Set([
  'App',
  'chat/ChatImageQRCode',
  'chat/ChatMessageView',
  'chat/ChatRecordAudio',
  'chat/ChatRichText',
  'message/Complaint',
  'message/Notice',
  'message/Push',
  'other/findpassword/ResetTradePassword',
  'message/MesNotice',
  'training/server/api',
  'training/study/liveDecode',
  'sign/loginStatistic',
  'training/search/Search',
  'training/series/SeriesToast',
  // Overlays opened through their facades.
  'training/TrainAudioCommentList',
  'training/TrainAudioCommentSub',
]);

/** Aliases applied to the whole address before it is read. */
export const ALIASES: Readonly<Record<string, string>> = {
  'page:my/guide/GoodGuide': 'page:mine/shop/guide/GoodGuide',
};

/** Tab addresses: "tab:" + path gives the label handed to the tab shell. */
export const TAB_TABLE: Readonly<Record<string, string>> = {
  'tab:my/My': '我的',
  'tab:owner/Owner': '店主',
  'tab:goods/Goods': '货源',
  'tab:order/Order': '订单',
  'tab:training/Training': '培训',
  // Never reached: the path chat/Friends always opens the page.
  'tab:chat/Friends': '消息',
  'tab:news/index': '必看',
};

/** The path that opens as a page whatever kind the address names. */
export const ALWAYS_PAGE_PATH = 'chat/Friends';
