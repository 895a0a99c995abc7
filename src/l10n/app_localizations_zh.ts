import { AppLocalizations } from './app_localizations.ts';
import { isolated } from './bidi_isolation.ts';

export class AppLocalizationsZh extends AppLocalizations {
  constructor(localeName = 'zh') {
    super(localeName);
  }

  // App, common buttons and language
  readonly appTitle = 'QUORIX';
  readonly approveButton = '批准';
  readonly cancelButton = '取消';
  readonly continueButton = '继续';
  readonly deleteButton = '删除';
  readonly doneButton = '完成';
  readonly joinButton = '加入';
  readonly moreActions = '更多';
  readonly orDivider = '或';
  readonly rejectButton = '拒绝';
  readonly requiredField = '必填项';
  readonly resendButton = '重新发送';
  readonly retryButton = '重试';
  readonly saveButton = '保存';
  readonly sendButton = '发送';
  readonly shareButton = '分享';
  readonly languageLabel = '语言';

  // Slogans and share texts
  sloganWeAre(sport: string): string {
    return `我们就是${sport}。`;
  }
  readonly sloganYourMoment = '这是你的时刻。';
  readonly positioningTagline = '年轻运动员的社交网络';
  shareMessage(link: string): string {
    return `⭐ 用 QUORIX 拍摄——这是你的时刻。加入：${link}`;
  }
  shareableLinkMessage(link: string): string {
    return `⭐ 请在 QUORIX 上批准我——点这里：${link}`;
  }
  readonly sendShareableLinkTooltip = '给家长发送批准链接';

  // Update gate
  readonly updateAvailableTitle = '有新版本可用';
  readonly updateAvailableBody = '安装更新，获取最新修复。';
  readonly updateRequiredTitle = '需要更新';
  readonly updateRequiredBody = '此版本已无法使用。请安装新版本后继续。';
  readonly updateDownload = '下载';
  readonly updateLater = '稍后';

  // Sign-in and sign-up
  readonly authError = '登录失败，请重试。';
  readonly authWrongPassword = '此邮箱的密码错误。';
  readonly emailLabel = '邮箱';
  readonly invalidEmail = '邮箱地址无效';
  readonly passwordLabel = '密码';
  readonly passwordTooShort = '至少 6 个字符';
  readonly nameLabel = '球员名字';
  readonly signInWithGoogle = '使用 Google 继续';
  readonly signInWithFacebook = '使用 Facebook 继续';
  readonly signOut = '退出登录';
  readonly whoAreYou = '你在球场上是谁？';
  readonly rolePlayer = '球员';
  readonly roleParent = '家长';
  readonly roleCreator = '创作者';
  readonly roleRequired = '先选一下你的身份！⚽';
  readonly minorSignupHint = '14 岁以下的球员需要家长同意。你可以在下面填写家长的邮箱，也可以先跳过，之后再发链接给他们。如果家长已经在应用里为你预先注册，你们会自动关联。';
  readonly parentEmailLabel = '家长邮箱';
  readonly legalAgreeNotice = '注册即表示你同意使用条款和隐私政策。';
  readonly legalTerms = '使用条款';
  readonly legalPrivacy = '隐私政策';

  // Age gate and parent approval
  readonly birthYearTitle = '一个小问题';
  readonly birthYearPrompt = '你是哪一年出生的？这能让 QUORIX 对年轻球员保持安全。';
  readonly birthYearFieldLabel = '出生年份';
  readonly birthYearInvalid = '请输入真实的出生年份。';
  readonly awaitingParentRefresh = '家长已经批准了——再查一次';
  readonly sandboxBanner = '正在等待家长批准——你现在可以观看，但还不能发布。';
  readonly sandboxBlocked = '这需要先获得家长批准 🛡️';
  readonly linkToParentTitle = '请家长关联我';
  readonly linkRequestSent = '请求已发送！家长会在“我的孩子”中批准。';
  readonly linkRequestFailed = '请求发送失败——请检查邮箱后重试。';
  readonly pendingRequestsTitle = '关联请求';
  readonly linkConsentLabel = '我是被关联账号持有人的家长或法定监护人，同意关联我们的账号，并同意 QUORIX 保存其运动视频。';
  readonly linkRequesterVerified = '邮箱地址已验证';
  readonly linkRequesterUnverified = '邮箱地址未验证';
  linkApprovedSnack(name: string): string {
    return `${name} 已添加到你的孩子中！`;
  }
  readonly linkMergeTitle = '合并重复的档案？';
  linkMergeBody(name: string): string {
    return `你已经有一个名为 ${name} 的档案。要把它合并到已关联的账号吗？它的 Quorix 会一起转过去，重复的档案会被删除。`;
  }
  readonly linkMergeButton = '合并';
  readonly linkedBadge = '已关联账号';

  // Children
  readonly manageChildrenMenuItem = '我的孩子';
  readonly manageChildrenTitle = '我的孩子';
  readonly childrenEmpty = '还没有孩子的档案。\n添加你的孩子，把 Ta 的 Quorix 归到 Ta 的名下。';
  readonly childAdd = '添加孩子';
  readonly childNameLabel = '孩子的名字';
  readonly childBirthYearLabel = '出生年份（选填）';
  readonly childEmailLabel = '孩子的邮箱（选填）';
  readonly childEmailHint = '如果孩子以后会有自己的账号——只要 Ta 用这个邮箱注册，就会自动关联到你，而且不需要知道你的邮箱。';
  readonly childConsentLabel = '我是这个孩子的家长或法定监护人，同意 QUORIX 保存 Ta 的运动视频。视频默认不公开。';
  readonly childSaveNeedsConsent = '勾选同意框后即可保存。';
  readonly childSaveNeedsName = '输入孩子的名字后即可保存。';
  readonly childPublishAsLabel = '用孩子自己的名字发布 Ta 的 Quorix';
  readonly childPublishAsHint = '打开应用的任何人都会在片段上看到这个名字，点开是 Ta 的 Quorix 页面。不开启的话，显示的是你的名字。';
  readonly childRename = '重命名';
  childDeleteConfirmTitle(name: string): string {
    return `要删除 ${name} 吗？`;
  }
  childDeleteConfirmBody(name: string): string {
    return `归在 ${name} 名下的 Quorix 会留在你的账号中，变为未归属。这只会删除档案。`;
  }
  readonly childActive = '当前孩子';
  readonly childActiveHint = '点一个孩子把 Ta 设为当前孩子——你新标记的 Quorix 会归到当前孩子名下。';
  readonly childActiveNone = '没有当前孩子——新的 Quorix 会留在你自己名下。';
  readonly childFilterAll = '全部';
  readonly assignMomentTitle = '这个 Quorix 的主角是谁？';
  readonly assignToMe = '我';
  readonly assignRefusedWhilePublished = '请先把这个 Quorix 从动态中撤下——发布期间不能更改它的归属。';
  filedUnder(name: string): string {
    return `归在 ${name} 名下`;
  }
  readonly filedUnderNobody = '未归到任何孩子名下';

  // Profile and player card
  readonly profileTitle = '球员主页';
  readonly profileMoments = '我的 Quorix';
  readonly homeMyPlayerPage = '我的球员主页';
  readonly editNameTitle = '编辑显示名称';
  readonly editNameTooltip = '编辑名字';
  readonly editPhotoTooltip = '更换照片';
  birthYear(year: number): string {
    return `${year} 年出生`;
  }
  readonly playerCardTitle = '球队和位置';
  readonly playerCardAdd = '添加你的球队';
  readonly playerCardTeam = '球队';
  readonly playerCardPosition = '位置';
  readonly playerCardUnset = '未设置';
  readonly positionGoalkeeper = '门将';
  readonly positionDefender = '后卫';
  readonly positionMidfielder = '中场';
  readonly positionForward = '前锋';
  readonly positionGuard = '后卫';
  readonly positionCenter = '中锋';
  publishedCount(count: number): string {
    return this.plural(count, {
      zero: '没有已发布的 Quorix',
      one: '1 个已发布的 Quorix',
      other: `${count} 个已发布的 Quorix`,
    });
  }
  myTapsCount(count: number): string {
    return this.plural(count, { zero: '还没有标记', one: '1 次标记', other: `${count} 次标记` });
  }
  pendingUploadsCount(count: number): string {
    return this.plural(count, { one: '1 个 Quorix 等待上传', other: `${count} 个 Quorix 等待上传` });
  }

  // Settings and account
  readonly settingsTitle = '设置';
  readonly captureQualityTitle = '拍摄画质';
  readonly captureQualitySharp = '清晰';
  readonly captureQualitySharpNote = '1080p，帧率由手机决定。最稳妥的选择。';
  readonly captureQualitySmooth = '流畅';
  readonly captureQualitySmoothNote = '请求 60fps，慢动作更干净。不是每部手机都支持 1080p 下 60fps——下方的诊断会显示你的手机实际录到的效果。';
  readonly captureQualityStandard = '省电';
  readonly captureQualityStandardNote = '720p。整场比赛发热更少，占用空间更小。';
  readonly wifiOnlyUpload = '仅在 Wi-Fi 下上传';
  readonly supportRow = '帮助与联系';
  readonly supportSubtitle = '哪里坏了？给我们写信。';
  readonly deleteAccount = '删除账号';
  readonly deleteAccountSubtitle = '删除账号和所有片段，无法撤销。';
  readonly deleteAccountTitle = '要删除你的账号吗？';
  readonly deleteAccountBody = '这会删除你的账号、你所有的片段、孩子的档案以及所有家庭关联。此操作无法撤销。请先下载你想保留的内容。';
  readonly deleteAccountConfirmWord = '删除';
  deleteAccountConfirmHint(word: string): string {
    return `输入“${word}”以确认`;
  }
  readonly deleteAccountWorking = '正在删除你的账号…';
  readonly deleteAccountDone = '账号及其所有数据已删除。';
  readonly deleteAccountFailed = '删除失败，没有任何内容被删除——请检查网络连接后重试。';
  readonly deleteAccountReauth = '为了你的安全，请重新登录后再删除账号。';
  readonly claimDataButton = '认领此设备上的所有数据';
  readonly claimDataConfirm = '警告：这会把此设备上保存的每一个场次和片段的所有权都改为当前账号——包括属于其他球员的片段。此操作无法撤销，仅用于恢复账号。片段会自动出现，刷新不需要用到这个功能。';
  readonly claimDataConfirmButton = '仍然认领';
  claimDataDone(count: number): string {
    return this.plural(count, {
      zero: '没有可认领的——所有内容都已经是你的了。',
      one: '已认领 1 条记录，正在处理…',
      other: `已认领 ${count} 条记录，正在处理…`,
    });
  }

  // Shell, record sheet and start-up notices
  readonly tabHome = '首页';
  readonly tabGroup = '我的圈子';
  readonly tabActivity = '动态';
  readonly tabProfile = '我的';
  readonly homeCategories = '分类';
  readonly homeForYou = '推荐';
  readonly homeStartSession = '用这部手机拍摄';
  readonly homeStartSessionHint = '手机负责录像，你负责标记。之后还可以给同一场次加入另一台相机。';
  readonly joinSession = '加入已有场次';
  readonly uploadVideoMenuItem = '上传视频';
  readonly uploadVideoMenuHint = '从相册选择——任何设备、任何人拍的都行';
  readonly tagOnlySessionMenuItem = '只标记——外部相机';
  readonly tagOnlySessionMenuHint = '这部手机不拍摄——之后再附上相机的视频';
  readonly recordWhileClippingTitle = '上一场还在剪辑中';
  readonly recordWhileClippingBody = '现在录制会让手机同时拍摄和剪辑，可能发热并提前结束录制。等一分钟更稳妥。';
  readonly recordWhileClippingWait = '我等一下';
  readonly recordWhileClippingAnyway = '仍然录制';
  readonly sessionsRecovered = '已从云端恢复一个场次——其中的 Quorix 都回来了。';
  uploadsStuck(count: number): string {
    return this.plural(count, {
      one: '1 个 Quorix 还没有上传——我们会重试',
      other: `${count} 个 Quorix 还没有上传——我们会重试`,
    });
  }
  readonly activityEmpty = '暂时没有新消息。\n关联请求和上传状态会显示在这里。';

  // Sport, categories and tags
  readonly sportSoccer = '足球';
  readonly sportBasketball = '篮球';
  readonly categoryGoal = '进球';
  readonly categorySave = '扑救';
  readonly categoryAssist = '助攻';
  readonly categoryDribble = '过人';
  readonly categoryDefense = '防守';
  readonly categoryBasket = '投篮得分';
  readonly categorySteal = '抢断';
  readonly categoryWow = '太棒了！';
  readonly medalGoal = '明星一击';
  readonly medalSave = '铜墙铁壁';
  readonly medalAssist = '组织核心';
  readonly medalDribble = '魔术师';
  readonly medalDefense = '铁闸';
  readonly medalBasket = '空心入网';
  readonly medalSteal = '神偷';
  readonly tagPickerTitle = '这是哪种 Quorix？';
  readonly tagSkip = '不加标签';
  readonly tagCustomLabel = '其他标签';
  readonly tagCustomHint = '例如：任意球';
  noneYetIn(category: string): string {
    return `还没有${category}`;
  }

  // Recording session
  readonly sessionTitle = '录制场次';
  readonly holdPhoneBeforeStart = '按你想拍的方向拿好手机。在场次结束前，视频会保持这个画面方向。';
  readonly startRecording = '开始录制';
  readonly endSession = '结束场次';
  readonly cameraError = '相机不可用。请检查权限后重试。';
  readonly sessionCodeLabel = '代码：';
  camerasCount(count: number): string {
    return this.plural(count, { one: '1 台相机', other: `${count} 台相机` });
  }
  readonly additionalAngleLabel = '附加机位';
  readonly attachedToSession = '已连接到场次';
  readonly checkAngleButton = '查看机位';
  readonly checkAngleLoading = '正在查看机位…';
  readonly focusModeTitle = '别让来电打断录制';
  readonly focusModeBody = '来电会中断拍摄——手机会离开应用，相机随之停止。QUORIX 可以在场次进行时将来电静音，结束后再把铃声原样恢复。';
  readonly focusModeAlarmsNote = '闹钟仍会响。系统只会在手机设置里请你授权一次。';
  readonly focusModeAllow = '允许';
  readonly focusModeNotNow = '以后再说';
  readonly focusModeActiveHint = '本场次进行期间来电已静音';
  readonly focusModeOffWarning = '来电会中断录制——点此静音';
  readonly nudgeToTag = '还没有标记。有精彩发生时点一下——QUORIX 会保存你点击前的 15 秒。';
  remoteTagBy(name: string): string {
    return `${name} 标记了一个 Quorix！⭐`;
  }
  readonly remoteMomentBadge = '来自另一部手机的标记';
  tagCloudFailed(error: string): string {
    return `标记已保存在这部手机上，但云端副本没有更新（${error}）。有信号时请重试。`;
  }
  tapsPending(count: number): string {
    return this.plural(count, {
      one: '1 次标记还没送达场次——仍在重试',
      other: `${count} 次标记还没送达场次——仍在重试`,
    });
  }
  readonly matchNameTitle = '给这场比赛起个名字';
  readonly matchNameHelp = '这个名字会出现在本场比赛的每个 Quorix 上。发布时可以在任意一个上修改。';
  readonly matchNameHint = '例如：U10 内坦亚–海法';
  readonly matchNameSaved = '已保存到本场比赛的每个 Quorix。';
  readonly matchNameCleared = '已从本场比赛的每个 Quorix 中移除名称。';
  readonly officialMatch = '正式比赛';
  readonly sessionEnded = '场次已结束。打得漂亮！';
  readonly restoreSessionTitle = '场次仍未关闭';
  restoreSessionBody(count: number, time: string): string {
    return this.plural(count, {
      zero: `你在 ${time} 开始的一个场次一直没有关闭。`,
      one: `你在 ${time} 开始的一个场次一直没有关闭——里面有 1 个 Quorix。`,
      other: `你在 ${time} 开始的一个场次一直没有关闭——里面有 ${count} 个 Quorix。`,
    });
  }
  readonly restoreSessionContinue = '继续这个场次';
  readonly restoreSessionClose = '关闭并保存';
  readonly rejoinSessionTitle = '你刚才在一个场次中标记';
  rejoinSessionBody(code: string): string {
    return `场次 ${code} 仍在进行。你目前的标记都安全地保存在其中。`;
  }
  readonly rejoinSessionContinue = '重新加入';
  readonly leaveWhileClippingTitle = '仍在剪辑';
  leaveWhileClippingBody(done: number, total: number): string {
    return `已完成 ${total} 个中的 ${done} 个。你可以离开——剩下的会在后台继续剪辑。`;
  }
  readonly leaveWhileClippingStay = '留在这里';
  readonly leaveWhileClippingLeave = '离开';

  // Joining and live sessions
  readonly enterCodePrompt = '输入录制手机上显示的 6 位代码';
  readonly invalidCode = '没有找到这个代码对应的直播场次。';
  readonly joinAsTagger = '以标记者身份加入';
  readonly joinAsTaggerHint = '有大事发生时点 QUORIX！——无需拍摄。';
  readonly joinAsCamera = '作为额外相机加入';
  readonly joinAsCameraHint = '从另一个角度拍摄同一场比赛——每个标记也会从你的画面中剪出。';
  readonly joinAsBroadcaster = '为家长直播';
  readonly joinAsBroadcasterHint = '这部手机直播比赛——在家的人可以实时观看并标记精彩时刻。';
  readonly joinAsHomeViewer = '在家观看';
  readonly joinAsHomeViewerHint = '随时随地观看直播——有大事发生时点 QUORIX！';
  readonly taggerHint = '有精彩发生时点一下——拍摄的手机会保存这个时刻。';
  readonly taggerClipsComing = '你标记的片段会在拍摄手机上剪好，上传后立即出现在你的球员主页上。';
  readonly broadcastConnecting = '正在连接直播…';
  readonly broadcastLive = '直播中';
  readonly broadcastStop = '结束直播';
  readonly broadcastError = '直播无法连接。请检查网络连接后重试。';
  readonly liveViewerConnecting = '直播尚未开始或已中断——等待中…';
  readonly liveViewerHint = '看到精彩时刻？点一下——片段会从场边的相机保存下来。';
  readonly syncClockButton = '同步时钟';
  readonly syncClockHint = '请先让另一台相机开始录制，然后把这个屏幕举到它面前两秒钟。这样即使那台相机的时钟不准，片段也能对齐。';
  footageHeldBy(name: string): string {
    return `录制：${name}`;
  }

  // Tag-only sessions and outside footage
  readonly tagOnlySessionTitle = '标记中';
  readonly tagOnlySessionHint = '这部手机没有在拍摄。现在标记精彩时刻，回家后在“我的”页面附上相机的视频。';
  readonly tagOnlySessionSaved = '标记已保存。在“我的”页面附上视频即可剪出片段。';
  readonly attachFootageTitle = '附上相机视频';
  readonly attachFootageEmpty = '还没有已标记的场次。正是场次里的标记，才能把长视频变成片段。';
  readonly attachFootagePickVideo = '选择视频文件';
  readonly attachFootageWaiting = '等待视频';
  readonly attachFootageLabelField = '相机名称';
  readonly attachFootageDefaultLabel = '外部相机';
  readonly attachFootageKeepsOriginal = '新增一个机位。已剪好的片段会保留。';
  readonly attachFootageAutoTitle = '已自动对齐';
  readonly attachFootageCorrect = '看起来不对？手动对齐';
  readonly attachFootageUseAuto = '恢复自动对齐';
  readonly attachFootageManualTitle = '手动对齐';
  readonly attachFootageManualHint = '拖到画面中出现同步时钟的那一帧，然后填写它在视频中的位置和时钟上显示的时间。';
  readonly attachFootageVideoPositionLabel = '视频中的位置（m:ss）';
  readonly attachFootageClockTimeLabel = '同步时钟上的时间（hh:mm:ss）';
  readonly attachFootageNeedsAnchor = '填写下面两个字段即可对齐视频。';
  attachFootageLength(duration: string): string {
    return `视频时长 ${duration}`;
  }
  attachFootageFirstTagAt(position: string): string {
    return `第一个标记位于 ${position}`;
  }
  readonly attachFootageCut = '剪出片段';
  attachFootageDone(count: number): string {
    return this.plural(count, { one: '已剪出 1 个片段', other: `已剪出 ${count} 个片段` });
  }
  readonly attachFootageFailed = '无法从这个视频剪出片段。';

  // Session summary, cutting and review
  readonly summaryTitle = '场次总结';
  readonly summaryEmpty = '本场次没有标记任何 Quorix。';
  readonly summaryNoTagsTitle = '什么都没标记——但视频还在';
  readonly summaryMarkNow = '现在标记精彩时刻';
  readonly lastPartSaving = '仍在保存录像的最后一段…';
  lastPartNotSaved(fileName: string): string {
    return `录像的最后一段未能保存。它的文件保留在这部手机上：${fileName}`;
  }
  readonly processingClips = '正在剪辑你的 Quorix…';
  processingProgress(done: number, total: number): string {
    return `${total} 个中的 ${done} 个`;
  }
  readonly processingDone = '你的 Quorix 已在球员主页上准备好了！';
  readonly clippingFailed = '剪辑失败——已保留完整的场次视频。';
  readonly clippingWaitsForConnection = '无网络连接——应用下次联网时将自动剪辑这些片段。';
  readonly offlineKitReady = '离线套件：已就绪——无网络也能剪辑片段。';
  readonly offlineKitMissing = '离线套件：尚未下载到此手机——将在连接 Wi-Fi 时下载。';
  readonly clippingUnavailable = '此平台无法剪辑片段——你的时间标记已保存。';
  clipsForOthers(count: number): string {
    return this.plural(count, {
      one: '还为另一位标记者剪出了 1 个片段——上传后会出现在 Ta 的主页上',
      other: `还为其他标记者剪出了 ${count} 个片段——上传后会出现在他们的主页上`,
    });
  }
  readonly moreToMarkTitle = '还有没来得及标记的时刻吗？';
  moreToMarkBody(count: number, size: string): string {
    return this.plural(count, {
      one: `已剪出 1 个片段。完整录像（${size}）还在，你可以回看并标记更多。`,
      other: `已剪出 ${count} 个片段。完整录像（${size}）还在，你可以回看并标记更多。`,
    });
  }
  readonly moreToMarkAction = '标记更多时刻';
  readonly reviewPickTitle = '这部手机上的录像';
  readonly reviewPickHint = '回看一段来标记更多时刻，或删除它以释放空间';
  readonly reviewPickEmpty = '没有保留任何录像。剪辑后录像会留在这里，方便你标记更多时刻，直到你删除它们。';
  readonly reviewTaggingTitle = '标记精彩时刻';
  readonly reviewTaggingHint = '回看视频，每当有精彩发生就按下星星。每颗星都会保存它之前的 15 秒。';
  readonly reviewTaggingMark = 'QUORIX！';
  readonly reviewTaggingUndo = '撤销上一个标记';
  reviewTaggingPart(part: number): string {
    return `第 ${part} 段`;
  }
  readonly reviewTaggingNoFootage = '这个场次的视频已不在手机上——它的片段已经剪好了。';
  readonly deleteRecording = '删除录像';
  readonly deleteRecordingTitle = '要删除这段录像吗？';
  deleteRecordingBody(size: string): string {
    return (
      `可释放 ${size}。已经从中剪出的片段不受影响——它们仍在你的主页和云端。\n\n` +
      '录像本身从未上传到任何地方，因此此操作无法撤销。请先标记你想要的时刻。'
    );
  }
  deleteRecordingWithTags(size: string, count: number): string {
    const head = `可释放 ${size}。已经从中剪出的片段不受影响。\n\n`;
    return this.plural(count, {
      one: head + '但还有 1 个已标记的时刻尚未剪出，没有录像就再也剪不出来了。此操作无法撤销。',
      other: head + `但还有 ${count} 个已标记的时刻尚未剪出，没有录像就再也剪不出来了。此操作无法撤销。`,
    });
  }
  deleteRecordingDone(size: string): string {
    return `已删除，释放了 ${size}。`;
  }
  readonly deleteRecordingFailed = '无法删除录像。';

  // Clips: editing, upload, sharing, import and repair
  momentCount(count: number): string {
    return this.plural(count, { zero: '0 个 Quorix', one: '1 个 Quorix', other: `${count} 个 Quorix` });
  }
  readonly editClipTitle = '编辑片段';
  readonly editClipStart = '开始';
  readonly editClipEnd = '结束';
  editClipLength(seconds: number): string {
    return `${seconds} 秒`;
  }
  editClipSliderSeconds(seconds: string): string {
    return `${seconds} 秒`;
  }
  editClipSaved(length: string): string {
    return `编辑已保存。片段现在时长 ${length}。`;
  }
  readonly playerProgressLabel = '播放进度';
  readonly editClipMute = '静音';
  readonly editClipCover = '封面';
  readonly editClipReset = '重置';
  readonly clipTitleFieldLabel = '标题（选填）';
  readonly captionFieldLabel = '说明（选填）';
  readonly captionFieldHint = '说点什么吧…';
  readonly deleteMoment = '删除 Quorix';
  readonly deleteConfirmTitle = '要删除这个 Quorix 吗？';
  readonly deleteConfirmBody = '片段将从此设备和云端删除。此操作无法撤销。';
  readonly deletePublishedWarning = '这个片段在动态中，也会从那里消失。如果只想从动态撤下但保留在主页上，请改用“从动态撤下”。';
  readonly deleteFailedOffline = '无法从动态撤下，没有任何内容被删除——请检查网络连接后重试。';
  readonly uploadPendingTooltip = '等待上传';
  readonly uploadedTooltip = '已同步到云端';
  uploadsPending(count: number): string {
    return this.plural(count, {
      one: '1 个片段仍在等待上传——请保持应用打开',
      other: `${count} 个片段仍在等待上传——请保持应用打开`,
    });
  }
  readonly shareDownloadingHint = '正在下载片段——使用移动数据可能需要一点时间。';
  readonly shareFailed = '无法准备分享的片段，请重试。';
  readonly uploadVideoExplainer = '从相册上传一段视频——最长 2 分钟。视频更长？请先在相册应用里剪短。';
  readonly uploadVideoChooseButton = '选择视频';
  readonly uploadVideoProcessing = '正在处理你的视频…';
  readonly importStepCopying = '正在复制视频…';
  readonly importStepChecking = '正在检查视频…';
  readonly importStepEncoding = '正在制作片段…';
  readonly importStepFinishing = '正在保存片段…';
  readonly shareStepDownloading = '正在获取片段…';
  readonly shareStepRendering = '正在添加水印…';
  readonly uploadVideoSuccess = '视频已上传！';
  readonly uploadVideoFailed = '无法处理这个视频——请换一个文件试试。';
  readonly uploadVideoTooLarge = '文件太大，无法上传。';
  readonly uploadVideoTooLong = '视频超过 2 分钟——请先剪短再试。';
  readonly recutBrokenClips = '重新剪辑无法打开的片段';
  recutConfirm(count: number): string {
    return this.plural(count, {
      one: '1 个片段不完整，将从其场次视频重新剪辑。',
      other: `${count} 个片段不完整，将从其场次视频重新剪辑。`,
    });
  }
  recutDone(clips: number, sessions: number): string {
    return `正在从 ${sessions} 个场次中重新剪辑 ${clips} 个片段。`;
  }
  recutFailed(count: number): string {
    return this.plural(count, {
      one: '1 个片段无法重新剪辑——已恢复原片段。',
      other: `${count} 个片段无法重新剪辑——已恢复原片段。`,
    });
  }
  readonly recutNoneFound = '此设备上的所有片段都能正常打开。';
  readonly diagnosticsTitle = '诊断';
  readonly diagnosticsCopy = '复制报告';
  readonly diagnosticsShare = '发送报告';
  readonly testCrash = '强制测试崩溃';
  readonly testCrashConfirm = '应用会立即关闭。重新打开后，崩溃应在几分钟内出现在 Crashlytics 中。';
  readonly testCrashGo = '让它崩溃';

  // Clip hand-over
  readonly transferPickerTitle = '把这个 Quorix 转给其他球员';
  readonly transferPickerBody = '对方同意后，它会出现在对方的球员主页上。视频文件仍保留在你这里。';
  readonly transferNoConnections = '暂时没有可以发送的人。关注其他球员——或者让他们关注你——他们就会出现在这里。';
  transferSentSnack(name: string): string {
    return `已发送给 ${name}。对方同意后就会转过去。`;
  }
  readonly transferFailed = '发送失败。请检查网络连接后重试。';
  transferWaitingFor(name: string): string {
    return `等待 ${name} 同意`;
  }
  transferCancelTitle(name: string): string {
    return `要撤回给 ${name} 的转让吗？`;
  }
  readonly transferCancelBody = '片段仍归你所有，你可以转给别人。对方可能只是还没打开应用。';
  readonly transferCancelConfirm = '撤回转让';
  readonly transferCancelKeepWaiting = '继续等待';
  readonly transferCancelledSnack = '转让已撤回。';
  readonly transferRequestLabel = '想把一个 Quorix 转到你的球员主页';

  // Publishing and feeds
  readonly publishAction = '发布到动态';
  readonly publishConfirmBody = '所有 QUORIX 用户都能看到这个 Quorix。你可以随时撤下。';
  publishingAs(name: string): string {
    return `发布身份：${name}`;
  }
  readonly publishTextBlocked = '这种说法在这里不合适——保持体育精神。';
  readonly publishPhoneBlocked = '这里不能分享电话号码。';
  readonly publishedSnack = '已发布！它已经出现在动态中。🌍';
  readonly publishedBadge = '已在公开动态';
  readonly unpublishAction = '从动态撤下';
  readonly unpublishConfirmBody = '这个 Quorix 将重新变为私密——它会从所有动态中消失。';
  readonly unpublishedSnack = '已撤下——这个 Quorix 又是私密的了。';
  readonly worldFeedEmpty = '还没有已发布的 Quorix。\n做第一个吧——在播放器里发布一个你的 Quorix！';
  readonly groupFeedEmpty = '你关注的球员的片段会出现在这里。\n在首页动态里找到他们，点“关注”！';
  readonly feedEmptyCta = '开始拍摄';
  readonly feedEmptyMotivation = '你的球场已就绪。\n训练时拍到神操作了吗？现在就拍下来！🔥';
  readonly feedRotateLabel = '旋转';
  readonly feedSeenEverything = '本周的内容你都看完了';
  readonly feedSeenEverythingHint = '加上你的——每个打开应用的人都会看到。';
  readonly rowThisWeek = '本周新鲜';
  readonly rowMoreQuorixs = '更多 Quorix';
  challengeTitle(category: string): string {
    return `挑战：${category}`;
  }
  readonly challengeAnyTitle = '每个时刻都算数';
  readonly challengeHint = '分享你的';
  readonly challengeAction = '加上你的';
  readonly trophyTooltip = '颁发奖杯';
  readonly quickReply1 = '漂亮的动作！🔥';
  readonly quickReply2 = '世界波！⚽';
  readonly quickReply3 = '太疯狂了！👑';
  readonly quickReply4 = '再来一场！🎬';

  // Comments and reports
  readonly commentsTitle = '评论';
  readonly commentsEmpty = '还没有评论——第一个来加油吧！';
  readonly commentHint = '友善加油…';
  readonly commentBlocked = '这里不允许这种说法——保持体育精神。';
  readonly commentPhoneBlocked = '评论中不能分享电话号码。';
  readonly reportAction = '举报';
  readonly reportClip = '举报这个片段';
  readonly reportClipTitle = '要举报这个片段吗？';
  readonly reportReasonSpam = '垃圾信息或与体育无关';
  readonly reportReasonInappropriate = '不当内容';
  readonly reportReasonHarassment = '欺凌或辱骂';
  readonly reportReasonChild = '不应被拍摄的孩子';
  readonly reportReasonOther = '其他原因';
  readonly reportThanks = '谢谢，我们会处理。';

  // People, follows, blocks and search
  readonly followButton = '关注';
  readonly followPending = '已申请…';
  readonly followingButton = '已关注 ✓';
  readonly followRequestLabel = '想关注你';
  followRequestForChild(name: string): string {
    return `想关注 ${name}`;
  }
  readonly followRequestCreatorAccount = '创作者账号';
  readonly followRequestWaitingForParent = '等待家长同意';
  readonly publicProfileEmpty = '这位球员还没有发布 Quorix。';
  publicProfileMoreBehindFollow(count: number): string {
    return this.plural(count, {
      one: '还有 1 个 Quorix。关注后即可查看。',
      other: `还有 ${count} 个 Quorix。关注后即可查看全部。`,
    });
  }
  blockUserAction(name: string): string {
    return `屏蔽 ${name}`;
  }
  blockUserTitle(name: string): string {
    return `要屏蔽 ${name} 吗？`;
  }
  readonly blockUserBody = '对方的片段会从你的动态中消失，对方不会收到通知。';
  readonly blockUserDone = '已屏蔽。对方的片段已从你的动态中移除。';
  readonly blockedListTitle = '已屏蔽的人';
  readonly blockedListEmpty = '你还没有屏蔽任何人。';
  readonly blockedListError = '无法加载你的屏蔽列表。';
  readonly unblockAction = '取消屏蔽';
  readonly searchTitle = '搜索';
  readonly searchHint = '名字、标题、时刻';
  readonly searchPeople = '用户';
  readonly searchClips = 'Quorix';
  searchClipCount(count: number): string {
    return this.plural(count, { one: '1 个 Quorix', other: `${count} 个 Quorix` });
  }
  searchEmpty(query: string): string {
    return `没有找到与“${query}”相关的内容。`;
  }
  readonly searchTooShort = '请再多输入几个字。';
  searchScopeNote(count: number): string {
    return `正在搜索最新发布的 ${count} 个 Quorix。`;
  }
  taggersCount(count: number): string {
    return `${count}`;
  }

  // Channels
  readonly channelScreenTitle = '我的频道';
  readonly channelScreenIntro = '频道为你的主页提供一个名称、一个账号名和一个链接——教练和青训机构就是这样在这里被找到的。球员没有频道。';
  readonly channelMenuHint = '适用于教练、青训机构和分析师';
  readonly channelNameLabel = '频道名称';
  readonly channelHandleLabel = '账号名';
  readonly channelHandleHint = '字母、数字、点和下划线';
  readonly channelKindLabel = '这是什么类型的频道？';
  readonly channelKindCoach = '教练';
  readonly channelKindAcademy = '青训机构';
  readonly channelKindAnalyst = '分析师';
  readonly channelKindOther = '其他';
  readonly channelBioLabel = '简介';
  readonly channelLinkLabel = '链接';
  readonly channelLinkHint = '你的网站或 WhatsApp Business 链接';
  readonly channelLinkInvalid = '必须以 http:// 或 https:// 开头';
  readonly channelSaved = '频道已保存。';
  readonly channelSaveFailed = '无法保存频道，请重试。';
  readonly channelOpenAction = '打开频道';
  readonly channelVisitLink = '访问';
  readonly channelsToFollow = '推荐关注的频道';

  // Activity notifications
  notifTrophy(name: string): string {
    return `${name} 给你的 Quorix 颁发了奖杯！🏆`;
  }
  notifComment(name: string): string {
    return `${name} 评论了你的 Quorix 💬`;
  }
  notifFollowAccepted(name: string): string {
    return `${name} 接受了你的关注请求 🤝`;
  }
  notifTransferAccepted(name: string): string {
    return `${name} 已把这个 Quorix 收到自己的球员主页 ✅`;
  }
  notifTransferDeclined(name: string): string {
    return `${name} 把这个 Quorix 留给了你 ↩️`;
  }
  readonly cameraBlocked = '此网站的相机已被阻止。要允许使用，请点按地址栏旁的图标打开网站设置，允许使用相机，然后点按重试。';
  readonly cameraBelowCaptureMinimum = '此相机无法以 720p 拍摄，而这是录制比赛的最低要求。请换用其他手机或相机。';
  readonly shareReady = '你的片段已可分享。';
  linkRequestsNeedConfirmedEmail(email: string): string {
    return `请确认你的邮箱 ${isolated(email)}，才能查看并回复孩子的关联请求。`;
  }
  readonly resendConfirmationMail = '重新发送链接';
  readonly checkConfirmationAgain = '我已确认，再次检查';
  confirmationMailSent(email: string): string {
    return `我们已向 ${isolated(email)} 发送确认链接。`;
  }
  readonly confirmationMailFailed = '无法发送确认邮件，请稍后再试。';
  readonly emailStillUnconfirmed = '尚未确认。请打开邮件中的链接，然后再次检查。';
  readonly linkRequestsUnreadable = '无法加载关联请求。';
  approveNeedsVerifiedEmail(email: string): string {
    return `要批准，请先确认你的邮箱：我们已向 ${email} 发送了链接。`;
  }
  readonly wifiOnlyUnknownNetwork = '此浏览器无法区分 Wi-Fi 和移动数据，因此开启“仅在 Wi-Fi 下上传”时，你的片段会一直等待。请在设置中关闭该选项以上传它们。';
  readonly backTooltip = '返回';
  sessionSaveFailed(error: string): string {
    return `无法保存场次：${error}`;
  }
  readonly storageFullWhileFilming = '存储空间已满。拍摄已停止，已拍摄的内容都已保留。';
  readonly lowStorageBeforeStart = '剩余空间不多：不够以当前画质拍摄约 10 分钟。仍可继续拍摄。';
  readonly storageFullNoticeTitle = '存储空间已满';
  readonly storageFullNoticeBody = '此浏览器已没有空间保存应用的数据，新的更改可能无法保存。已保存的内容仍可读取。请删除不再需要的录像以释放空间，或打开诊断查看已存储的内容。';
  readonly storageFullDeleteRecordings = '删除录像';
  readonly storageFullOpenDiagnostics = '打开诊断';
  readonly storageFullNotNow = '以后再说';
  readonly feedSoundOn = '打开声音';
  readonly viewerClose = '关闭';
  readonly viewerResetZoom = '显示完整画面';
  readonly viewerSlowMotion = '慢动作';
  readonly publishNeedsUpload = '这个 Quorix 还没有上传到云端——上传完成后才能发布到动态。';
  readonly tagSaveFailed = '标签未保存——请检查网络连接后重试。';
}
