/**
 * The catalogue of every screen text. One implementation per language; a missing member is a compile error.
 * Plain texts are read-only properties, messages with arguments are methods.
 */
import { selectPlural, type PluralForms } from './plural.ts';

export abstract class AppLocalizations {
  /** The canonical language code; used only to choose plural forms. */
  constructor(readonly localeName: string) {}

  static readonly supportedLocales = ['de', 'en', 'es', 'fr', 'he', 'zh'] as const;

  /** The form of a counted message for `count` in this language. */
  protected plural(count: number, forms: PluralForms): string {
    return selectPlural(this.localeName, count, forms);
  }

  // App, common buttons and language
  abstract readonly appTitle: string;
  abstract readonly approveButton: string;
  abstract readonly cancelButton: string;
  abstract readonly continueButton: string;
  abstract readonly deleteButton: string;
  abstract readonly doneButton: string;
  abstract readonly joinButton: string;
  abstract readonly moreActions: string;
  abstract readonly orDivider: string;
  abstract readonly rejectButton: string;
  abstract readonly requiredField: string;
  abstract readonly resendButton: string;
  abstract readonly retryButton: string;
  abstract readonly saveButton: string;
  abstract readonly sendButton: string;
  abstract readonly shareButton: string;
  abstract readonly languageLabel: string;

  // Slogans and share texts
  abstract sloganWeAre(sport: string): string;
  abstract readonly sloganYourMoment: string;
  abstract readonly positioningTagline: string;
  abstract shareMessage(link: string): string;
  abstract shareableLinkMessage(link: string): string;
  abstract readonly sendShareableLinkTooltip: string;

  // Update gate
  abstract readonly updateAvailableTitle: string;
  abstract readonly updateAvailableBody: string;
  abstract readonly updateRequiredTitle: string;
  abstract readonly updateRequiredBody: string;
  abstract readonly updateDownload: string;
  abstract readonly updateLater: string;

  // Sign-in and sign-up
  abstract readonly authError: string;
  abstract readonly authWrongPassword: string;
  abstract readonly emailLabel: string;
  abstract readonly invalidEmail: string;
  abstract readonly passwordLabel: string;
  abstract readonly passwordTooShort: string;
  abstract readonly nameLabel: string;
  abstract readonly signInWithGoogle: string;
  abstract readonly signInWithFacebook: string;
  abstract readonly signOut: string;
  abstract readonly whoAreYou: string;
  abstract readonly rolePlayer: string;
  abstract readonly roleParent: string;
  abstract readonly roleCreator: string;
  abstract readonly roleRequired: string;
  abstract readonly minorSignupHint: string;
  abstract readonly parentEmailLabel: string;
  abstract readonly legalAgreeNotice: string;
  abstract readonly legalTerms: string;
  abstract readonly legalPrivacy: string;

  // Age gate and parent approval
  abstract readonly birthYearTitle: string;
  abstract readonly birthYearPrompt: string;
  abstract readonly birthYearFieldLabel: string;
  abstract readonly birthYearInvalid: string;
  abstract readonly awaitingParentRefresh: string;
  abstract readonly sandboxBanner: string;
  abstract readonly sandboxBlocked: string;
  abstract readonly linkToParentTitle: string;
  abstract readonly linkRequestSent: string;
  abstract readonly linkRequestFailed: string;
  abstract readonly pendingRequestsTitle: string;
  abstract readonly linkConsentLabel: string;
  /** Under the requester's address on the consent dialog: whether the sign-in service verified it. */
  abstract readonly linkRequesterVerified: string;
  abstract readonly linkRequesterUnverified: string;
  abstract linkApprovedSnack(name: string): string;
  abstract readonly linkMergeTitle: string;
  abstract linkMergeBody(name: string): string;
  abstract readonly linkMergeButton: string;
  abstract readonly linkedBadge: string;

  // Children
  abstract readonly manageChildrenMenuItem: string;
  abstract readonly manageChildrenTitle: string;
  abstract readonly childrenEmpty: string;
  abstract readonly childAdd: string;
  abstract readonly childNameLabel: string;
  abstract readonly childBirthYearLabel: string;
  abstract readonly childEmailLabel: string;
  abstract readonly childEmailHint: string;
  abstract readonly childConsentLabel: string;
  /** Beside a disabled Save of the child form: what is missing. */
  abstract readonly childSaveNeedsConsent: string;
  abstract readonly childSaveNeedsName: string;
  abstract readonly childPublishAsLabel: string;
  abstract readonly childPublishAsHint: string;
  abstract readonly childRename: string;
  abstract childDeleteConfirmTitle(name: string): string;
  abstract childDeleteConfirmBody(name: string): string;
  abstract readonly childActive: string;
  abstract readonly childActiveHint: string;
  abstract readonly childActiveNone: string;
  abstract readonly childFilterAll: string;
  abstract readonly assignMomentTitle: string;
  abstract readonly assignToMe: string;
  abstract readonly assignRefusedWhilePublished: string;
  abstract filedUnder(name: string): string;
  abstract readonly filedUnderNobody: string;

  // Profile and player card
  abstract readonly profileTitle: string;
  abstract readonly profileMoments: string;
  abstract readonly homeMyPlayerPage: string;
  abstract readonly editNameTitle: string;
  abstract readonly editNameTooltip: string;
  abstract readonly editPhotoTooltip: string;
  abstract birthYear(year: number): string;
  abstract readonly playerCardTitle: string;
  abstract readonly playerCardAdd: string;
  abstract readonly playerCardTeam: string;
  abstract readonly playerCardPosition: string;
  abstract readonly playerCardUnset: string;
  abstract readonly positionGoalkeeper: string;
  abstract readonly positionDefender: string;
  abstract readonly positionMidfielder: string;
  abstract readonly positionForward: string;
  abstract readonly positionGuard: string;
  abstract readonly positionCenter: string;
  abstract publishedCount(count: number): string;
  abstract myTapsCount(count: number): string;
  abstract pendingUploadsCount(count: number): string;

  // Settings and account
  abstract readonly settingsTitle: string;
  abstract readonly captureQualityTitle: string;
  abstract readonly captureQualitySharp: string;
  abstract readonly captureQualitySharpNote: string;
  abstract readonly captureQualitySmooth: string;
  abstract readonly captureQualitySmoothNote: string;
  abstract readonly captureQualityStandard: string;
  abstract readonly captureQualityStandardNote: string;
  abstract readonly wifiOnlyUpload: string;
  abstract readonly supportRow: string;
  abstract readonly supportSubtitle: string;
  abstract readonly deleteAccount: string;
  abstract readonly deleteAccountSubtitle: string;
  abstract readonly deleteAccountTitle: string;
  abstract readonly deleteAccountBody: string;
  abstract readonly deleteAccountConfirmWord: string;
  abstract deleteAccountConfirmHint(word: string): string;
  abstract readonly deleteAccountWorking: string;
  abstract readonly deleteAccountDone: string;
  abstract readonly deleteAccountFailed: string;
  abstract readonly deleteAccountReauth: string;
  abstract readonly claimDataButton: string;
  abstract readonly claimDataConfirm: string;
  abstract readonly claimDataConfirmButton: string;
  abstract claimDataDone(count: number): string;

  // Shell, record sheet and start-up notices
  abstract readonly tabHome: string;
  abstract readonly tabGroup: string;
  abstract readonly tabActivity: string;
  abstract readonly tabProfile: string;
  abstract readonly homeCategories: string;
  abstract readonly homeForYou: string;
  abstract readonly homeStartSession: string;
  abstract readonly homeStartSessionHint: string;
  abstract readonly joinSession: string;
  abstract readonly uploadVideoMenuItem: string;
  abstract readonly uploadVideoMenuHint: string;
  abstract readonly tagOnlySessionMenuItem: string;
  abstract readonly tagOnlySessionMenuHint: string;
  abstract readonly recordWhileClippingTitle: string;
  abstract readonly recordWhileClippingBody: string;
  abstract readonly recordWhileClippingWait: string;
  abstract readonly recordWhileClippingAnyway: string;
  abstract readonly sessionsRecovered: string;
  abstract uploadsStuck(count: number): string;
  abstract readonly activityEmpty: string;

  // Sport, categories and tags
  abstract readonly sportSoccer: string;
  abstract readonly sportBasketball: string;
  abstract readonly categoryGoal: string;
  abstract readonly categorySave: string;
  abstract readonly categoryAssist: string;
  abstract readonly categoryDribble: string;
  abstract readonly categoryDefense: string;
  abstract readonly categoryBasket: string;
  abstract readonly categorySteal: string;
  abstract readonly categoryWow: string;
  abstract readonly medalGoal: string;
  abstract readonly medalSave: string;
  abstract readonly medalAssist: string;
  abstract readonly medalDribble: string;
  abstract readonly medalDefense: string;
  abstract readonly medalBasket: string;
  abstract readonly medalSteal: string;
  abstract readonly tagPickerTitle: string;
  abstract readonly tagSkip: string;
  abstract readonly tagCustomLabel: string;
  abstract readonly tagCustomHint: string;
  abstract noneYetIn(category: string): string;

  // Recording session
  abstract readonly sessionTitle: string;
  abstract readonly holdPhoneBeforeStart: string;
  abstract readonly startRecording: string;
  abstract readonly endSession: string;
  abstract readonly cameraError: string;
  abstract readonly sessionCodeLabel: string;
  abstract camerasCount(count: number): string;
  abstract readonly additionalAngleLabel: string;
  abstract readonly attachedToSession: string;
  abstract readonly checkAngleButton: string;
  abstract readonly checkAngleLoading: string;
  abstract readonly focusModeTitle: string;
  abstract readonly focusModeBody: string;
  abstract readonly focusModeAlarmsNote: string;
  abstract readonly focusModeAllow: string;
  abstract readonly focusModeNotNow: string;
  abstract readonly focusModeActiveHint: string;
  abstract readonly focusModeOffWarning: string;
  abstract readonly nudgeToTag: string;
  abstract remoteTagBy(name: string): string;
  abstract readonly remoteMomentBadge: string;
  abstract tagCloudFailed(error: string): string;
  abstract tapsPending(count: number): string;
  abstract readonly matchNameTitle: string;
  abstract readonly matchNameHelp: string;
  abstract readonly matchNameHint: string;
  abstract readonly matchNameSaved: string;
  abstract readonly matchNameCleared: string;
  abstract readonly officialMatch: string;
  abstract readonly sessionEnded: string;
  abstract readonly restoreSessionTitle: string;
  abstract restoreSessionBody(count: number, time: string): string;
  abstract readonly restoreSessionContinue: string;
  abstract readonly restoreSessionClose: string;
  abstract readonly rejoinSessionTitle: string;
  abstract rejoinSessionBody(code: string): string;
  abstract readonly rejoinSessionContinue: string;
  abstract readonly leaveWhileClippingTitle: string;
  abstract leaveWhileClippingBody(done: number, total: number): string;
  abstract readonly leaveWhileClippingStay: string;
  abstract readonly leaveWhileClippingLeave: string;

  // Joining and live sessions
  abstract readonly enterCodePrompt: string;
  abstract readonly invalidCode: string;
  abstract readonly joinAsTagger: string;
  abstract readonly joinAsTaggerHint: string;
  abstract readonly joinAsCamera: string;
  abstract readonly joinAsCameraHint: string;
  abstract readonly joinAsBroadcaster: string;
  abstract readonly joinAsBroadcasterHint: string;
  abstract readonly joinAsHomeViewer: string;
  abstract readonly joinAsHomeViewerHint: string;
  abstract readonly taggerHint: string;
  abstract readonly taggerClipsComing: string;
  abstract readonly broadcastConnecting: string;
  abstract readonly broadcastLive: string;
  abstract readonly broadcastStop: string;
  abstract readonly broadcastError: string;
  abstract readonly liveViewerConnecting: string;
  abstract readonly liveViewerHint: string;
  abstract readonly syncClockButton: string;
  abstract readonly syncClockHint: string;
  abstract footageHeldBy(name: string): string;

  // Tag-only sessions and outside footage
  abstract readonly tagOnlySessionTitle: string;
  abstract readonly tagOnlySessionHint: string;
  abstract readonly tagOnlySessionSaved: string;
  abstract readonly attachFootageTitle: string;
  abstract readonly attachFootageEmpty: string;
  abstract readonly attachFootagePickVideo: string;
  abstract readonly attachFootageWaiting: string;
  abstract readonly attachFootageLabelField: string;
  abstract readonly attachFootageDefaultLabel: string;
  abstract readonly attachFootageKeepsOriginal: string;
  abstract readonly attachFootageAutoTitle: string;
  abstract readonly attachFootageCorrect: string;
  abstract readonly attachFootageUseAuto: string;
  abstract readonly attachFootageManualTitle: string;
  abstract readonly attachFootageManualHint: string;
  abstract readonly attachFootageVideoPositionLabel: string;
  abstract readonly attachFootageClockTimeLabel: string;
  abstract readonly attachFootageNeedsAnchor: string;
  abstract attachFootageLength(duration: string): string;
  abstract attachFootageFirstTagAt(position: string): string;
  abstract readonly attachFootageCut: string;
  abstract attachFootageDone(count: number): string;
  abstract readonly attachFootageFailed: string;

  // Session summary, cutting and review
  abstract readonly summaryTitle: string;
  abstract readonly summaryEmpty: string;
  abstract readonly summaryNoTagsTitle: string;
  abstract readonly summaryMarkNow: string;
  /** The summary of a session whose last segment was still closing when it was saved. */
  abstract readonly lastPartSaving: string;
  abstract lastPartNotSaved(fileName: string): string;
  abstract readonly processingClips: string;
  abstract processingProgress(done: number, total: number): string;
  abstract readonly processingDone: string;
  abstract readonly clippingFailed: string;
  /** The summary while the cut waits for the connection (the FFmpeg core is not on the phone yet). */
  abstract readonly clippingWaitsForConnection: string;
  /** Diagnostics: whether what a cut loads is kept on the phone for use offline. */
  abstract readonly offlineKitReady: string;
  abstract readonly offlineKitMissing: string;
  abstract readonly clippingUnavailable: string;
  abstract clipsForOthers(count: number): string;
  abstract readonly moreToMarkTitle: string;
  abstract moreToMarkBody(count: number, size: string): string;
  abstract readonly moreToMarkAction: string;
  abstract readonly reviewPickTitle: string;
  abstract readonly reviewPickHint: string;
  abstract readonly reviewPickEmpty: string;
  abstract readonly reviewTaggingTitle: string;
  abstract readonly reviewTaggingHint: string;
  abstract readonly reviewTaggingMark: string;
  abstract readonly reviewTaggingUndo: string;
  abstract reviewTaggingPart(part: number): string;
  abstract readonly reviewTaggingNoFootage: string;
  abstract readonly deleteRecording: string;
  abstract readonly deleteRecordingTitle: string;
  abstract deleteRecordingBody(size: string): string;
  abstract deleteRecordingWithTags(size: string, count: number): string;
  abstract deleteRecordingDone(size: string): string;
  abstract readonly deleteRecordingFailed: string;

  // Clips: editing, upload, sharing, import and repair
  abstract momentCount(count: number): string;
  abstract readonly editClipTitle: string;
  abstract readonly editClipStart: string;
  abstract readonly editClipEnd: string;
  abstract editClipLength(seconds: number): string;
  /** A trim slider's value; `seconds` is already written with one decimal in the language's own way. */
  abstract editClipSliderSeconds(seconds: string): string;
  abstract editClipSaved(length: string): string;
  abstract readonly playerProgressLabel: string;
  abstract readonly editClipMute: string;
  abstract readonly editClipCover: string;
  abstract readonly editClipReset: string;
  abstract readonly clipTitleFieldLabel: string;
  abstract readonly captionFieldLabel: string;
  abstract readonly captionFieldHint: string;
  abstract readonly deleteMoment: string;
  abstract readonly deleteConfirmTitle: string;
  abstract readonly deleteConfirmBody: string;
  abstract readonly deletePublishedWarning: string;
  abstract readonly deleteFailedOffline: string;
  abstract readonly uploadPendingTooltip: string;
  abstract readonly uploadedTooltip: string;
  abstract uploadsPending(count: number): string;
  abstract readonly shareDownloadingHint: string;
  abstract readonly shareFailed: string;
  abstract readonly uploadVideoExplainer: string;
  abstract readonly uploadVideoChooseButton: string;
  abstract readonly uploadVideoProcessing: string;
  /** The steps of a video import, shown with its progress. */
  abstract readonly importStepCopying: string;
  abstract readonly importStepChecking: string;
  abstract readonly importStepEncoding: string;
  abstract readonly importStepFinishing: string;
  /** The steps of a share copy, shown with its progress. */
  abstract readonly shareStepDownloading: string;
  abstract readonly shareStepRendering: string;
  abstract readonly uploadVideoSuccess: string;
  abstract readonly uploadVideoFailed: string;
  abstract readonly uploadVideoTooLarge: string;
  abstract readonly uploadVideoTooLong: string;
  abstract readonly recutBrokenClips: string;
  abstract recutConfirm(count: number): string;
  abstract recutDone(clips: number, sessions: number): string;
  abstract recutFailed(count: number): string;
  abstract readonly recutNoneFound: string;
  abstract readonly diagnosticsTitle: string;
  abstract readonly diagnosticsCopy: string;
  abstract readonly diagnosticsShare: string;
  abstract readonly testCrash: string;
  abstract readonly testCrashConfirm: string;
  abstract readonly testCrashGo: string;

  // Clip hand-over
  abstract readonly transferPickerTitle: string;
  abstract readonly transferPickerBody: string;
  abstract readonly transferNoConnections: string;
  abstract transferSentSnack(name: string): string;
  abstract readonly transferFailed: string;
  abstract transferWaitingFor(name: string): string;
  abstract transferCancelTitle(name: string): string;
  abstract readonly transferCancelBody: string;
  abstract readonly transferCancelConfirm: string;
  abstract readonly transferCancelKeepWaiting: string;
  abstract readonly transferCancelledSnack: string;
  abstract readonly transferRequestLabel: string;

  // Publishing and feeds
  abstract readonly publishAction: string;
  abstract readonly publishConfirmBody: string;
  abstract publishingAs(name: string): string;
  abstract readonly publishTextBlocked: string;
  abstract readonly publishPhoneBlocked: string;
  abstract readonly publishedSnack: string;
  abstract readonly publishedBadge: string;
  abstract readonly unpublishAction: string;
  abstract readonly unpublishConfirmBody: string;
  abstract readonly unpublishedSnack: string;
  abstract readonly worldFeedEmpty: string;
  abstract readonly groupFeedEmpty: string;
  abstract readonly feedEmptyCta: string;
  abstract readonly feedEmptyMotivation: string;
  abstract readonly feedRotateLabel: string;
  abstract readonly feedSeenEverything: string;
  abstract readonly feedSeenEverythingHint: string;
  abstract readonly rowThisWeek: string;
  abstract readonly rowMoreQuorixs: string;
  abstract challengeTitle(category: string): string;
  abstract readonly challengeAnyTitle: string;
  abstract readonly challengeHint: string;
  abstract readonly challengeAction: string;
  abstract readonly trophyTooltip: string;
  abstract readonly quickReply1: string;
  abstract readonly quickReply2: string;
  abstract readonly quickReply3: string;
  abstract readonly quickReply4: string;

  // Comments and reports
  abstract readonly commentsTitle: string;
  abstract readonly commentsEmpty: string;
  abstract readonly commentHint: string;
  abstract readonly commentBlocked: string;
  abstract readonly commentPhoneBlocked: string;
  abstract readonly reportAction: string;
  abstract readonly reportClip: string;
  abstract readonly reportClipTitle: string;
  abstract readonly reportReasonSpam: string;
  abstract readonly reportReasonInappropriate: string;
  abstract readonly reportReasonHarassment: string;
  abstract readonly reportReasonChild: string;
  abstract readonly reportReasonOther: string;
  abstract readonly reportThanks: string;

  // People, follows, blocks and search
  abstract readonly followButton: string;
  abstract readonly followPending: string;
  abstract readonly followingButton: string;
  abstract readonly followRequestLabel: string;
  abstract followRequestForChild(name: string): string;
  abstract readonly followRequestCreatorAccount: string;
  abstract readonly followRequestWaitingForParent: string;
  abstract readonly publicProfileEmpty: string;
  abstract publicProfileMoreBehindFollow(count: number): string;
  abstract blockUserAction(name: string): string;
  abstract blockUserTitle(name: string): string;
  abstract readonly blockUserBody: string;
  abstract readonly blockUserDone: string;
  abstract readonly blockedListTitle: string;
  abstract readonly blockedListEmpty: string;
  abstract readonly blockedListError: string;
  abstract readonly unblockAction: string;
  abstract readonly searchTitle: string;
  abstract readonly searchHint: string;
  abstract readonly searchPeople: string;
  abstract readonly searchClips: string;
  abstract searchClipCount(count: number): string;
  abstract searchEmpty(query: string): string;
  abstract readonly searchTooShort: string;
  abstract searchScopeNote(count: number): string;
  abstract taggersCount(count: number): string;

  // Channels
  abstract readonly channelScreenTitle: string;
  abstract readonly channelScreenIntro: string;
  abstract readonly channelMenuHint: string;
  abstract readonly channelNameLabel: string;
  abstract readonly channelHandleLabel: string;
  abstract readonly channelHandleHint: string;
  abstract readonly channelKindLabel: string;
  abstract readonly channelKindCoach: string;
  abstract readonly channelKindAcademy: string;
  abstract readonly channelKindAnalyst: string;
  abstract readonly channelKindOther: string;
  abstract readonly channelBioLabel: string;
  abstract readonly channelLinkLabel: string;
  abstract readonly channelLinkHint: string;
  abstract readonly channelLinkInvalid: string;
  abstract readonly channelSaved: string;
  abstract readonly channelSaveFailed: string;
  abstract readonly channelOpenAction: string;
  abstract readonly channelVisitLink: string;
  abstract readonly channelsToFollow: string;

  // Activity notifications
  abstract notifTrophy(name: string): string;
  abstract notifComment(name: string): string;
  abstract notifFollowAccepted(name: string): string;
  abstract notifTransferAccepted(name: string): string;
  abstract notifTransferDeclined(name: string): string;
  abstract readonly cameraBlocked: string;
  abstract readonly cameraBelowCaptureMinimum: string;
  abstract readonly shareReady: string;
  /** A parent whose address is not confirmed cannot read the link requests naming it: said instead of an empty list. */
  abstract linkRequestsNeedConfirmedEmail(email: string): string;
  abstract readonly resendConfirmationMail: string;
  abstract readonly checkConfirmationAgain: string;
  abstract confirmationMailSent(email: string): string;
  abstract readonly confirmationMailFailed: string;
  abstract readonly emailStillUnconfirmed: string;
  abstract readonly linkRequestsUnreadable: string;
  abstract approveNeedsVerifiedEmail(email: string): string;
  abstract readonly wifiOnlyUnknownNetwork: string;
  abstract readonly backTooltip: string;

  // Keeping what was filmed
  abstract sessionSaveFailed(error: string): string;
  abstract readonly storageFullWhileFilming: string;
  abstract readonly lowStorageBeforeStart: string;
  abstract readonly storageFullNoticeTitle: string;
  abstract readonly storageFullNoticeBody: string;
  abstract readonly storageFullDeleteRecordings: string;
  abstract readonly storageFullOpenDiagnostics: string;
  abstract readonly storageFullNotNow: string;
  abstract readonly feedSoundOn: string;
  abstract readonly viewerClose: string;
  abstract readonly viewerResetZoom: string;
  abstract readonly viewerSlowMotion: string;
  abstract readonly publishNeedsUpload: string;
  abstract readonly tagSaveFailed: string;
}

export type SupportedLanguage = (typeof AppLocalizations.supportedLocales)[number];
