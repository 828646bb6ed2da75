// Endpoint table: every back-end operation by key. Paths are relative to API_BASE_URL, except stripePay,
// which its callers send under the host root. One path ends in a blank: the back end routes it that way.

export const apiUrls = {
  /** chat sign-in: `socket_url`, `uid`, `userSig` */
  IMAuthenticate: '/v1/60a62c8e21d6f',
  /** a cloud object-store upload token, one per file */
  postQINIUToken: '/v1/60af550134bb1',
  /** sends an SMS code (`is_test`, `mobile`, `type` of `smsCodeKind`) */
  GetVerifyCode: '/v1/60962fc069725',
  /** logs in with an SMS code */
  userLogin: '/v1/5c78dca45ebc1',
  /** logs in with phone number and password */
  psdLogin: '/v1/5c78dbfd977cf',
  /** registers with SMS code and password; answers like a login */
  postUserMobileLogin: '/v1/5cad9f63e4f94',
  /** resets the password with an SMS code and logs in */
  forgetPsd: '/v1/5caeeba9866aa',
  /** whether WeChat login is offered */
  isPartyLogin: '/v1/61397861b398d',
  /** WeChat login; `code` -999 asks for a phone binding first */
  postUserSocialLogin: '/v1/60c1b1a57494f ',
  /** binds a phone to a WeChat identity and logs in */
  postLoginByWechat: '/v1/5d7757d28d076',
  /** the list of vocations for the profile forms */
  vocat: '/v1/60a233b7cab61',
  /** a suggested nickname */
  getNickname: '/v1/64c89dce8e1db',
  /** topics to choose from after registration */
  topic: '/v1/6098aedce72cb',
  /** suggested designers after registration */
  designer: '/v1/6098cfaf1d4a4',
  /** the international city list of the city picker */
  internat: '/v1/609f4790e7563',
  /** the logged-in user's own full record (`userInfo`); read by pages of subsystems 2 to 5 */
  postGetUserInfo: '/v1/609b39f021c80',
  /** saves profile fields; answers the record in `userinfo` */
  editUserinfo: '/v1/609b3c32b3169',
  /** checks an SMS code sent to the bound phone */
  checkPsd: '/v1/609ce1435e9a4',
  /** sets a new login password after the SMS check */
  changePsdLogin: '/v1/609ce83d1b54e',
  /** sets or changes the pay password after the SMS check */
  changePsd: '/v1/609cf05015d85',
  /** changes the login password with the old one */
  oldPsdVerift: '/v1/609cde1c4790c',
  /** changes the pay password with the old one */
  oldPayVerift: '/v1/609ce92ab1af9',
  /** binds a new phone number */
  changeMobile: '/v1/5f6c915d69d1f',
  /** feedback types */
  suggestType: '/v1/5d63ba953ee01',
  /** sends feedback */
  feedbackSubmit: '/v1/609b32ef75182',
  /** the user's feedback, paged */
  feedbackHistory: '/v1/609cfab6a976d',
  /** identity kinds of step 1 */
  grade: '/v1/60a22feaf2c2e',
  /** fields of expertise of step 1 */
  skilled: '/v1/609c85c4e3b02',
  /** submits step 1 */
  firstSubmit: '/v1/609c883885543',
  /** submits step 2 (résumé, work experience) */
  secondSubmit: '/v1/609c980b0b96f',
  /** submits step 3 (education) */
  thirdSubmit: '/v1/609c982960c07',
  /** the verification record `authentInfo` and its status; also read by the withdrawal page */
  identInfor: '/v1/609c91921baa8',
  /** the back end's settings `platformSettings` (agreement and privacy texts, rule texts, switches) */
  postOperationGetColumnXieYi: '/v1/609901821fa12',
  /** slides by `typeid` (`slideKind`: guide slides of the entry page, banners of the discover tab) */
  pilotPage: '/v1/609dcced2addc',
  /** the publish tab's picture and the customer-service phone number (`publishBackInfo`) */
  publishBackImage: '/v1/64ef0303910b2',
  /** publishes an ordinary demand */
  issueOprt: '/v1/609a3d90f14cf',
  /** publishes a bidding project */
  issueVieWork: '/v1/609a44fe1a814',
  /** the trade settings `tradeSettings` (fees of the extras, contract template) */
  postOperationGetColumn: '/v1/5d63befcb25d9',
  /** the trade settings again, for the payment pages */
  obtainKey: '/v1/5d63befcb25d9',
  /** one bidding project with its bids, as bidders and the chat's order form see it */
  biddingDetail: '/v1/609b293eb2335',
  /** hands in a bid */
  subSports: '/v1/609b30cd41f7e',
  /** the client's bidding projects, filtered by `biddingStatus`, paged */
  biddingOrder: '/v1/609b6fe47a5ef',
  /** one of the client's bidding projects with its bids */
  biddDetail: '/v1/609b79bbbe39c',
  /** one bid with the bidder and the project */
  competDel: '/v1/609b8407dca62',
  /** chooses the winning bid */
  handTender: '/v1/609b8b6669c24',
  /** deletes a bidding project */
  bidDelete: '/v1/60bf26d03015a',
  /** the demands that a designer or dispatcher sees, filtered by `demandStatus`, paged */
  projbNeedOrder: '/v1/609b97fe92b4a',
  /** one demand */
  projbNeedDetail: '/v1/609b9b75f0d17',
  /** designers to dispatch a demand to, by keyword */
  allDesig: '/v1/609ba70144fdb',
  /** dispatches a demand to a designer */
  leaflet: '/v1/609ba0da9de02',
  /** turns a demand into an order */
  overbooking: '/v1/609dd96b96ac7',
  /** creates an order from a chat */
  initiateOrder: '/v1/609dd96b96ac7',
  /** the client's orders, filtered by `orderStatus`, paged */
  myOrder: '/v1/609df32a2cede',
  /** the designer's orders, filtered by `orderStatus`, paged */
  takeOrder: '/v1/609df3e9f093a',
  /** one order (`orderRecord`) */
  orderDetail: '/v1/609e223e95904',
  /** reasons for cancelling an order */
  cleanArry: '/v1/60a87cdc20169',
  /** cancels an unpaid order with a reason */
  removeOrder: '/v1/609e2530e8c28',
  /** deletes a finished order */
  strikeOrder: '/v1/60a87ce749466',
  /** the client confirms a delivered order */
  affirmOrder: '/v1/609e2c5621e4d',
  /** the client's evaluation of an order */
  subComment: '/v1/609e26471d184',
  /** the designer delivers an order */
  deliver: '/v1/609e2aa18f651',
  /** creates a reward order */
  reward: '/v1/609e4480624ce',
  /** pays an order from the balance with the pay password */
  pay: '/v1/5e489f45a051d',
  /** WeChat Pay order information for the platform payment call */
  wxpayOrder: '/v1/5d7868c138418',
  /** Alipay order information */
  alipayOrder: '/v1/5d7a088403825',
  /** the card charge; under the host root, see below */
  stripePay: '/index/pay/get_stripe',
  /** the wallet summary `walletInfo` */
  wallet: '/v1/609ca1517df1b',
  /** balance records, filtered by change kind, paged */
  balanceDetails: '/v1/609cdaaa14c26',
  /** which payout accounts are bound */
  accountType: '/v1/6102612c26871',
  /** one saved payout account by kind */
  cardMsg: '/v1/609cd34c33d01',
  /** saves a payout account */
  bindCard: '/v1/609cc9eb1eef1',
  /** requests a withdrawal */
  invest: '/v1/609cd50c93949',
  /** categories by `categoryKind` (works, cases, demands); also the demand form */
  tabItemize: '/v1/6099db9b55212',
  /** the recommended works feed, paged */
  wares: '/v1/6098e3cd36771',
  /** works of followed users, paged */
  interest: '/v1/609913a92ad51',
  /** works of one designer */
  dynamic: '/v1/609a226f8e2f0',
  /** works published by a user, paged */
  tabulat: '/v1/609c9bbfa8807',
  /** cases published by a user, paged */
  caseList: '/v1/609c9b0f9dc30',
  /** deletes the user's own works or cases */
  deleteTabul: '/v1/609c9d5243eb5',
  /** publishes a picture work */
  issueAction: '/v1/6099d82c373b4',
  /** publishes a video work */
  issueActionVideo: '/v1/6099e17be2aba',
  /** topics by keyword */
  choseTopic: '/v1/6099e4f0a797f',
  /** publishes a case */
  releaseCase: '/v1/609a2fca6a2cd',
  /** cases by category, paged */
  caseWork: '/v1/609a2f2ad700c',
  /** cases of one designer, paged */
  caseArry: '/v1/609a22886d240',
  /** one case */
  caseDetail: '/v1/609a5461c1dcd',
  /** bidding projects open for bids, paged */
  BiddingWork: '/v1/609a48efcf42f',
  /** one work */
  opusDetail: '/v1/6099e587ed7d2',
  /** comments on a work, paged */
  workEvaluat: '/v1/6099ebe45e321',
  /** adds a comment to a work */
  submitComment: '/v1/6099eeaaa0c63',
  /** collects a work or a case, or takes the collection back */
  collect: '/v1/609a5d11dc69e',
  /** follows a user or stops following; also pages of subsystem 3 */
  followOperat: '/v1/609a21649d0a8',
  /** the user's collections by kind, paged */
  enshrine: '/v1/609b423c2759e',
  /** removes collections */
  PostUserAddonsCancelCollection: '/v1/609b4488f0412',
  /** the user's fans, paged */
  fansList: '/v1/609b4b377c118',
  /** users whom the user follows, paged */
  followList: '/v1/609b4ba300dce',
  /** a user's public profile */
  principal: '/v1/609a22970ec9c',
  /** search history and frequent search words */
  searchRecord: '/v1/6099f5130c0ea',
  /** searches works */
  searchFruit: '/v1/6099f57aba0b9',
  /** announcements, paged */
  notice: '/v1/609a3b626b7a5',
  /** one announcement */
  articleDetail: '/v1/609a3b695a154',
  /** reasons for a report */
  requestType: '/v1/60a36a08016b3',
  /** sends a report */
  submitRequest: '/v1/60a36a59a0b78',
  /** hides a work, a case, a project or an author (sent with GET) */
  screening: '/v1/6168ded14b15b',
  /** notice categories with unread counts */
  getOperationGetSystemMsgList: '/v1/609f710f04e39',
  /** unread counters of collections, follows and comments */
  otherMsgNum: '/v1/60eb9b5bd9c20',
  /** notices of one kind (`noticeKind`), paged */
  systemMsg: '/v1/609f74f0eb782',
  /** deletes a notice */
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
  /** one notice's detail */
  postOperationGetArticleDetail: '/v1/5d64a46459991',
  /** the user's conversations */
  api_msg_msgList: '/v1/60a72afdd1722',
  /** deletes a conversation */
  deleteMsg: '/v1/60fa7f71767dd',
  /** opens or creates a conversation with a user; called by pages of subsystems 3 and 4 */
  chatStart: '/v1/60a63175c6496',
  /** messages of a conversation, 15 at a time */
  getChatHistory: '/v1/60a72e23c8793',
  /** sends a chat message */
  sendContent: '/v1/60a6335470384',
  /** leaves a conversation */
  outChat: '/v1/60e7fba1bd660',
  /** asks the platform to step into a conversation */
  interpose: '/v1/60a74f1f7e7f1',
  /** the platform's service account */
  PlatDesigner: '/v1/60a758af31982',
  /** the project that the two users of a conversation share */
  twoSubjectId: '/v1/60a758c8d1c09',
  publicUpdateAPP: '/v1/609dc584135ff',
  postRecommentGoods: '/v1/5fd9a32379116',
  postOperationGetAds: '/v1/5c94aa1a043e7',
  articleList: '/v1/5d648c8d37977',
  deleteHistory: '/v1/5f4379c2635d7',
  cancelCollect: '/v1/5d8a1c18cf048',
  goodsArry: '/v1/607fe14fdd3c5',
  shops: '/v1/607ff1e98d340',
  shopDetail: '/v1/607ff55b89776',
  tenderUser: '/v1/609b8407dca62',
  GetUserAddonsGetCollectionList: '/v1/5d89f2123b6be',
  footprint: '/v1/5ff4289075e49',
  customer: '/v1/607f94024c095',
  checkSend: '/v1/5f6db4db8abcf',
  postMessageNum: '/v1/5ff58503a5ab7',
  postOrderNum: '/v1/5e4a028c4dcc4',
  postEditSignature: '/v1/5f3347146f04c',
  feedbackTypes: '/v1/5d63ba953ee01',
  isSetPay: '/v1/5f64a4d364b44',
} as const

export type ApiKey = keyof typeof apiUrls

export default apiUrls
