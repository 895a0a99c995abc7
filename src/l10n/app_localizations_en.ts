import { AppLocalizations } from './app_localizations.ts';
import { isolated } from './bidi_isolation.ts';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  // App, common buttons and language
  readonly appTitle = 'QUORIX';
  readonly approveButton = 'Approve';
  readonly cancelButton = 'Cancel';
  readonly continueButton = 'Continue';
  readonly deleteButton = 'Delete';
  readonly doneButton = 'Done';
  readonly joinButton = 'Join';
  readonly moreActions = 'More';
  readonly orDivider = 'or';
  readonly rejectButton = 'Reject';
  readonly requiredField = 'Required field';
  readonly resendButton = 'Send again';
  readonly retryButton = 'Try again';
  readonly saveButton = 'Save';
  readonly sendButton = 'Send';
  readonly shareButton = 'Share';
  readonly languageLabel = 'Language';

  // Slogans and share texts
  sloganWeAre(sport: string): string {
    return `We Are ${sport}.`;
  }
  readonly sloganYourMoment = 'This Is Your Moment.';
  readonly positioningTagline = 'The social network for young athletes';
  shareMessage(link: string): string {
    return `⭐ Shot on QUORIX — This Is Your Moment. Join: ${link}`;
  }
  shareableLinkMessage(link: string): string {
    return `⭐ I need you to approve me on QUORIX — tap here: ${link}`;
  }
  readonly sendShareableLinkTooltip = 'Send an approval link to a parent';

  // Update gate
  readonly updateAvailableTitle = 'A new version is available';
  readonly updateAvailableBody = 'Install the update to get the latest fixes.';
  readonly updateRequiredTitle = 'Update required';
  readonly updateRequiredBody = 'This version can no longer be used. Install the new one to carry on.';
  readonly updateDownload = 'Download';
  readonly updateLater = 'Later';

  // Sign-in and sign-up
  readonly authError = 'Sign-in failed. Please try again.';
  readonly authWrongPassword = 'Wrong password for this email.';
  readonly emailLabel = 'Email';
  readonly invalidEmail = 'Invalid email address';
  readonly passwordLabel = 'Password';
  readonly passwordTooShort = 'At least 6 characters';
  readonly nameLabel = 'Player name';
  readonly signInWithGoogle = 'Continue with Google';
  readonly signInWithFacebook = 'Continue with Facebook';
  readonly signOut = 'Sign out';
  readonly whoAreYou = 'Who are you on the pitch?';
  readonly rolePlayer = 'Player';
  readonly roleParent = 'Parent';
  readonly roleCreator = 'Creator';
  readonly roleRequired = 'First pick who you are! ⚽';
  readonly minorSignupHint = "Players under 14 need a parent's OK. You can enter their email below — or skip it and send them a link later. If your parent already pre-registered you in the app, you'll link up automatically.";
  readonly parentEmailLabel = "Parent's email";
  readonly legalAgreeNotice = 'By signing up you agree to the terms of use and the privacy policy.';
  readonly legalTerms = 'Terms of use';
  readonly legalPrivacy = 'Privacy policy';

  // Age gate and parent approval
  readonly birthYearTitle = 'One quick question';
  readonly birthYearPrompt = 'What year were you born? This keeps QUORIX safe for young players.';
  readonly birthYearFieldLabel = 'Birth year';
  readonly birthYearInvalid = 'Please enter a real birth year.';
  readonly awaitingParentRefresh = 'My parent approved — check again';
  readonly sandboxBanner = "Waiting for your parent's approval — you can watch, not post yet.";
  readonly sandboxBlocked = "This needs your parent's approval first 🛡️";
  readonly linkToParentTitle = 'Ask a parent to link me';
  readonly linkRequestSent = 'Request sent! Your parent will approve it under My Children.';
  readonly linkRequestFailed = 'Could not send the request — check the email and try again.';
  readonly pendingRequestsTitle = 'Link request';
  readonly linkConsentLabel = "I am the parent or legal guardian of the linked account's owner and I consent to connecting our accounts and to QUORIX storing their sports videos.";
  readonly linkRequesterVerified = 'Email address verified';
  readonly linkRequesterUnverified = 'Email address not verified';
  linkApprovedSnack(name: string): string {
    return `${name} was added to your children!`;
  }
  readonly linkMergeTitle = 'Merge duplicate profile?';
  linkMergeBody(name: string): string {
    return `You already have a profile named ${name}. Merge it into the linked account? Its Quorixs move over and the duplicate is removed.`;
  }
  readonly linkMergeButton = 'Merge';
  readonly linkedBadge = 'Linked account';

  // Children
  readonly manageChildrenMenuItem = 'My children';
  readonly manageChildrenTitle = 'My Children';
  readonly childrenEmpty = 'No child profiles yet.\nAdd your child to file their Quorixs under their name.';
  readonly childAdd = 'Add child';
  readonly childNameLabel = "Child's name";
  readonly childBirthYearLabel = 'Birth year (optional)';
  readonly childEmailLabel = "Child's email (optional)";
  readonly childEmailHint = "If your child will have their own account later — once they sign up with this exact email, they'll link to you automatically, without knowing your email.";
  readonly childConsentLabel = "I am this child's parent or legal guardian and I consent to QUORIX storing their sports videos. Videos stay private by default.";
  readonly childSaveNeedsConsent = 'Tick the consent box to save.';
  readonly childSaveNeedsName = 'Type the child\'s name to save.';
  readonly childPublishAsLabel = 'Post their Quorixs under their own name';
  readonly childPublishAsHint = 'Anyone who opens the app sees this name on the clip, and it opens a page of their Quorixs. Leave it off and your name is shown instead.';
  readonly childRename = 'Rename';
  childDeleteConfirmTitle(name: string): string {
    return `Delete ${name}?`;
  }
  childDeleteConfirmBody(name: string): string {
    return `Quorixs assigned to ${name} stay on your account and become unassigned. This only removes the profile.`;
  }
  readonly childActive = 'Active child';
  readonly childActiveHint = 'Tap a child to set them as active — new Quorixs you tag are filed under the active child.';
  readonly childActiveNone = 'No active child — new Quorixs stay on your own name.';
  readonly childFilterAll = 'All';
  readonly assignMomentTitle = 'Who is this Quorix about?';
  readonly assignToMe = 'Me';
  readonly assignRefusedWhilePublished = "Remove this Quorix from the feed first — while it's published, who it's filed under can't change.";
  filedUnder(name: string): string {
    return `Filed under ${name}`;
  }
  readonly filedUnderNobody = 'Not filed under a child';

  // Profile and player card
  readonly profileTitle = 'Player Page';
  readonly profileMoments = 'My Quorixs';
  readonly homeMyPlayerPage = 'My Player Page';
  readonly editNameTitle = 'Edit display name';
  readonly editNameTooltip = 'Edit name';
  readonly editPhotoTooltip = 'Change photo';
  birthYear(year: number): string {
    return `Born ${year}`;
  }
  readonly playerCardTitle = 'Team and position';
  readonly playerCardAdd = 'Add your team';
  readonly playerCardTeam = 'Team';
  readonly playerCardPosition = 'Position';
  readonly playerCardUnset = 'Not set';
  readonly positionGoalkeeper = 'Goalkeeper';
  readonly positionDefender = 'Defender';
  readonly positionMidfielder = 'Midfielder';
  readonly positionForward = 'Forward';
  readonly positionGuard = 'Guard';
  readonly positionCenter = 'Center';
  publishedCount(count: number): string {
    return this.plural(count, {
      zero: 'No published Quorixs',
      one: '1 published Quorix',
      other: `${count} published Quorixs`,
    });
  }
  myTapsCount(count: number): string {
    return this.plural(count, { zero: 'No taps yet', one: '1 tap', other: `${count} taps` });
  }
  pendingUploadsCount(count: number): string {
    return this.plural(count, { one: '1 Quorix waiting to upload', other: `${count} Quorixs waiting to upload` });
  }

  // Settings and account
  readonly settingsTitle = 'Settings';
  readonly captureQualityTitle = 'Capture quality';
  readonly captureQualitySharp = 'Sharp';
  readonly captureQualitySharpNote = '1080p, at whatever frame rate the phone offers. The safe choice.';
  readonly captureQualitySmooth = 'Smooth';
  readonly captureQualitySmoothNote = 'Asks for 60fps, for cleaner slow motion. Not every phone offers it at 1080p — Diagnostics below shows what yours actually recorded.';
  readonly captureQualityStandard = 'Battery saver';
  readonly captureQualityStandardNote = '720p. Less heat and less storage over a full match.';
  readonly wifiOnlyUpload = 'Upload on Wi-Fi only';
  readonly supportRow = 'Support and contact';
  readonly supportSubtitle = 'Something broken? Write to us.';
  readonly deleteAccount = 'Delete account';
  readonly deleteAccountSubtitle = 'Removes the account and every clip. Cannot be undone.';
  readonly deleteAccountTitle = 'Delete your account?';
  readonly deleteAccountBody = "This removes your account, all of your clips, your children's profiles and every family link. It cannot be undone. Download anything you want to keep first.";
  readonly deleteAccountConfirmWord = 'DELETE';
  deleteAccountConfirmHint(word: string): string {
    return `Type ${word} to confirm`;
  }
  readonly deleteAccountWorking = 'Deleting your account…';
  readonly deleteAccountDone = 'The account and all its data were deleted.';
  readonly deleteAccountFailed = 'Deletion failed. Nothing was removed — check your connection and try again.';
  readonly deleteAccountReauth = 'For your safety, sign in again and then delete the account.';
  readonly claimDataButton = 'Claim all data on this device';
  readonly claimDataConfirm = 'Warning: this rewrites the ownership of EVERY session and clip stored on this device to the current account — including clips that belong to other players. It cannot be undone and is meant only for account recovery. Clips appear on their own; you do not need this to refresh.';
  readonly claimDataConfirmButton = 'Claim anyway';
  claimDataDone(count: number): string {
    return this.plural(count, {
      zero: 'Nothing to claim — everything is already yours.',
      one: '1 record claimed. Processing…',
      other: `${count} records claimed. Processing…`,
    });
  }

  // Shell, record sheet and start-up notices
  readonly tabHome = 'Home';
  readonly tabGroup = 'My Group';
  readonly tabActivity = 'Activity';
  readonly tabProfile = 'Profile';
  readonly homeCategories = 'Categories';
  readonly homeForYou = 'For You';
  readonly homeStartSession = 'Film with this phone';
  readonly homeStartSessionHint = 'The phone records and you tag. Another camera can be added to the same session later.';
  readonly joinSession = 'Join an Existing Session';
  readonly uploadVideoMenuItem = 'Upload a video';
  readonly uploadVideoMenuHint = 'From your gallery — filmed on anything, by anyone';
  readonly tagOnlySessionMenuItem = 'Tag only — external camera';
  readonly tagOnlySessionMenuHint = "This phone won't film — attach a camera's video afterwards";
  readonly recordWhileClippingTitle = 'Still cutting the last session';
  readonly recordWhileClippingBody = "Recording now asks the phone to film and cut at the same time. It can get hot and end the recording early. A minute's wait is safer.";
  readonly recordWhileClippingWait = "I'll wait";
  readonly recordWhileClippingAnyway = 'Record anyway';
  readonly sessionsRecovered = 'Recovered a session from the cloud — its Quorixs are back.';
  uploadsStuck(count: number): string {
    return this.plural(count, {
      one: '1 Quorix has not uploaded yet — we will retry',
      other: `${count} Quorixs have not uploaded yet — we will retry`,
    });
  }
  readonly activityEmpty = 'Nothing new right now.\nLink requests and upload status appear here.';

  // Sport, categories and tags
  readonly sportSoccer = 'Soccer';
  readonly sportBasketball = 'Basketball';
  readonly categoryGoal = 'Goal';
  readonly categorySave = 'Save';
  readonly categoryAssist = 'Assist';
  readonly categoryDribble = 'Dribble';
  readonly categoryDefense = 'Defense';
  readonly categoryBasket = 'Basket';
  readonly categorySteal = 'Steal';
  readonly categoryWow = 'Wow!';
  readonly medalGoal = 'Star Play';
  readonly medalSave = 'Brick Wall';
  readonly medalAssist = 'Playmaker';
  readonly medalDribble = 'Magician';
  readonly medalDefense = 'Lockdown';
  readonly medalBasket = 'Swish';
  readonly medalSteal = 'The Thief';
  readonly tagPickerTitle = 'What kind of Quorix is this?';
  readonly tagSkip = 'No tag';
  readonly tagCustomLabel = 'Another tag';
  readonly tagCustomHint = 'e.g. free kick';
  noneYetIn(category: string): string {
    return `No ${category} yet`;
  }

  // Recording session
  readonly sessionTitle = 'Recording Session';
  readonly holdPhoneBeforeStart = 'Hold the phone the way you want to film. The video keeps this shape until the session ends.';
  readonly startRecording = 'Start recording';
  readonly endSession = 'End Session';
  readonly cameraError = 'Camera unavailable. Check permissions and try again.';
  readonly sessionCodeLabel = 'Code:';
  camerasCount(count: number): string {
    return this.plural(count, { one: '1 camera', other: `${count} cameras` });
  }
  readonly additionalAngleLabel = 'Additional angle';
  readonly attachedToSession = 'Connected to session';
  readonly checkAngleButton = 'Check angle';
  readonly checkAngleLoading = 'Checking angle…';
  readonly focusModeTitle = 'Keep calls from stopping the recording';
  readonly focusModeBody = 'An incoming call interrupts filming — the phone leaves the app and the camera stops. QUORIX can silence calls while a session is running, and put your ringer back exactly as it was when you finish.';
  readonly focusModeAlarmsNote = "Alarms still go off. You'll be asked to allow this once, in your phone's settings.";
  readonly focusModeAllow = 'Allow';
  readonly focusModeNotNow = 'Not now';
  readonly focusModeActiveHint = 'Calls are silenced while this session runs';
  readonly focusModeOffWarning = 'A call will stop this — tap to silence';
  readonly nudgeToTag = 'Nothing marked yet. Tap when something good happens — QUORIX saves the 15 seconds before your tap.';
  remoteTagBy(name: string): string {
    return `${name} tagged a Quorix! ⭐`;
  }
  readonly remoteMomentBadge = 'Tagged from another phone';
  tagCloudFailed(error: string): string {
    return `Tag saved on this phone, but the cloud copy didn't update (${error}). Try again when you have signal.`;
  }
  tapsPending(count: number): string {
    return this.plural(count, {
      one: "1 tap hasn't reached the session yet — still trying",
      other: `${count} taps haven't reached the session yet — still trying`,
    });
  }
  readonly matchNameTitle = 'Name this match';
  readonly matchNameHelp = 'This name appears on every Quorix from this match. You can change it on any one of them when publishing.';
  readonly matchNameHint = 'e.g. Pre-C Netanya–Haifa';
  readonly matchNameSaved = 'Saved on every Quorix from this match.';
  readonly matchNameCleared = 'Name removed from every Quorix from this match.';
  readonly officialMatch = 'Official Match';
  readonly sessionEnded = 'The session has ended. Great game!';
  readonly restoreSessionTitle = 'Session still open';
  restoreSessionBody(count: number, time: string): string {
    return this.plural(count, {
      zero: `A session you started at ${time} was never closed.`,
      one: `A session you started at ${time} was never closed — it has 1 Quorix in it.`,
      other: `A session you started at ${time} was never closed — it has ${count} Quorixs in it.`,
    });
  }
  readonly restoreSessionContinue = 'Continue it';
  readonly restoreSessionClose = 'Close and save';
  readonly rejoinSessionTitle = 'You were tagging a session';
  rejoinSessionBody(code: string): string {
    return `Session ${code} is still running. Your taps so far are safe on it.`;
  }
  readonly rejoinSessionContinue = 'Rejoin';
  readonly leaveWhileClippingTitle = 'Still cutting';
  leaveWhileClippingBody(done: number, total: number): string {
    return `${done} of ${total} done. You can leave — the rest keeps cutting in the background.`;
  }
  readonly leaveWhileClippingStay = 'Stay here';
  readonly leaveWhileClippingLeave = 'Leave';

  // Joining and live sessions
  readonly enterCodePrompt = 'Enter the 6-digit code shown on the recording phone';
  readonly invalidCode = 'No live session found for this code.';
  readonly joinAsTagger = 'Join as tagger';
  readonly joinAsTaggerHint = 'Tap QUORIX! when something great happens — no filming.';
  readonly joinAsCamera = 'Join as extra camera';
  readonly joinAsCameraHint = 'Film the same game from another angle — every tag is cut from your footage too.';
  readonly joinAsBroadcaster = 'Broadcast live to parents';
  readonly joinAsBroadcasterHint = "This phone streams the game — whoever's at home watches live and taps the moments.";
  readonly joinAsHomeViewer = 'Watch from home';
  readonly joinAsHomeViewerHint = 'Watch the live stream from anywhere — and tap QUORIX! when something big happens.';
  readonly taggerHint = 'Tap when something great happens — the camera phone saves the moment.';
  readonly taggerClipsComing = "The clips you tagged are cut on the filming phone and appear on your Player Page as soon as they're uploaded.";
  readonly broadcastConnecting = 'Connecting to the stream…';
  readonly broadcastLive = 'LIVE';
  readonly broadcastStop = 'End broadcast';
  readonly broadcastError = "The broadcast couldn't connect. Check your internet connection and try again.";
  readonly liveViewerConnecting = "The stream hasn't started yet or dropped — waiting…";
  readonly liveViewerHint = 'See a big moment? Tap — the clip is saved from the pitch-side camera.';
  readonly syncClockButton = 'Sync clock';
  readonly syncClockHint = "Start the other camera recording FIRST, then hold this screen in front of it for two seconds. It lets the clips be lined up even if that camera's own clock is wrong.";
  footageHeldBy(name: string): string {
    return `Recording: ${name}`;
  }

  // Tag-only sessions and outside footage
  readonly tagOnlySessionTitle = 'Tagging';
  readonly tagOnlySessionHint = "This phone isn't filming. Tag the moments now, then attach the camera's video from your Profile when you get home.";
  readonly tagOnlySessionSaved = 'Tags saved. Attach the video from your Profile to cut the clips.';
  readonly attachFootageTitle = 'Attach camera video';
  readonly attachFootageEmpty = 'No tagged sessions yet. Tags from a session are what turn a long video into clips.';
  readonly attachFootagePickVideo = 'Choose video file';
  readonly attachFootageWaiting = 'waiting for video';
  readonly attachFootageLabelField = 'Camera name';
  readonly attachFootageDefaultLabel = 'External camera';
  readonly attachFootageKeepsOriginal = 'Adds a new angle. Clips already cut are kept.';
  readonly attachFootageAutoTitle = 'Lined up automatically';
  readonly attachFootageCorrect = "Doesn't look right? Line it up by hand";
  readonly attachFootageUseAuto = 'Back to automatic';
  readonly attachFootageManualTitle = 'Line up by hand';
  readonly attachFootageManualHint = 'Scrub to the frame showing the sync clock, then enter where it is in the video and the time shown on it.';
  readonly attachFootageVideoPositionLabel = 'Position in the video (m:ss)';
  readonly attachFootageClockTimeLabel = 'Time on the sync clock (hh:mm:ss)';
  readonly attachFootageNeedsAnchor = 'Fill in both fields below to line the video up.';
  attachFootageLength(duration: string): string {
    return `Video length ${duration}`;
  }
  attachFootageFirstTagAt(position: string): string {
    return `First tag lands at ${position}`;
  }
  readonly attachFootageCut = 'Cut the clips';
  attachFootageDone(count: number): string {
    return this.plural(count, { one: '1 clip cut', other: `${count} clips cut` });
  }
  readonly attachFootageFailed = "Couldn't cut clips from this video.";

  // Session summary, cutting and review
  readonly summaryTitle = 'Session Summary';
  readonly summaryEmpty = 'No Quorixs were tagged in this session.';
  readonly summaryNoTagsTitle = 'Nothing was marked — but the video is still here';
  readonly summaryMarkNow = 'Mark the moments now';
  readonly lastPartSaving = 'Still saving the last part of the recording…';
  lastPartNotSaved(fileName: string): string {
    return `The last part of the recording could not be saved. Its file is kept on this phone: ${fileName}`;
  }
  readonly processingClips = 'Cutting your Quorixs…';
  processingProgress(done: number, total: number): string {
    return `${done} of ${total}`;
  }
  readonly processingDone = 'Your Quorixs are ready on your Player Page!';
  readonly clippingFailed = 'Clipping failed — the full session video was kept.';
  readonly clippingWaitsForConnection = 'No connection — the clips will be cut when the app is next online.';
  readonly offlineKitReady = 'Offline kit: ready — clips are cut without a connection.';
  readonly offlineKitMissing = 'Offline kit: not on this phone yet — it downloads on Wi-Fi.';
  readonly clippingUnavailable = "Clips can't be cut on this platform — your timestamps are saved.";
  clipsForOthers(count: number): string {
    return this.plural(count, {
      one: '1 clip was also cut for another tagger — it shows on their page once uploaded',
      other: `${count} clips were also cut for other taggers — they show on their pages once uploaded`,
    });
  }
  readonly moreToMarkTitle = "Any moments you didn't get to mark?";
  moreToMarkBody(count: number, size: string): string {
    return this.plural(count, {
      one: `1 clip was cut. The full recording (${size}) is still here, so you can watch it back and mark more.`,
      other: `${count} clips were cut. The full recording (${size}) is still here, so you can watch it back and mark more.`,
    });
  }
  readonly moreToMarkAction = 'Mark more moments';
  readonly reviewPickTitle = 'Recordings on this phone';
  readonly reviewPickHint = 'Watch one back to mark more moments, or delete it to free space';
  readonly reviewPickEmpty = 'No recordings are being kept. They stay here after cutting so you can mark more moments, until you delete them.';
  readonly reviewTaggingTitle = 'Mark the moments';
  readonly reviewTaggingHint = 'Watch it back and press the star whenever something good happens. Each star saves the 15 seconds before it.';
  readonly reviewTaggingMark = 'QUORIX!';
  readonly reviewTaggingUndo = 'Undo the last mark';
  reviewTaggingPart(part: number): string {
    return `Part ${part}`;
  }
  readonly reviewTaggingNoFootage = "This session's video isn't on the phone any more — its clips were already cut.";
  readonly deleteRecording = 'Delete the recording';
  readonly deleteRecordingTitle = 'Delete this recording?';
  deleteRecordingBody(size: string): string {
    return (
      `Frees ${size}. Clips already cut from it are not affected — they stay on your profile and in the cloud.\n\n` +
      'The recording itself was never uploaded anywhere, so this cannot be undone. Mark the moments you want first.'
    );
  }
  deleteRecordingWithTags(size: string, count: number): string {
    const head = `Frees ${size}. Clips already cut from it are not affected.\n\n`;
    return this.plural(count, {
      one: head + 'But 1 marked moment has not been cut yet, and without the recording it never can be. This cannot be undone.',
      other:
        head +
        `But ${count} marked moments have not been cut yet, and without the recording they never can be. This cannot be undone.`,
    });
  }
  deleteRecordingDone(size: string): string {
    return `Deleted. ${size} freed.`;
  }
  readonly deleteRecordingFailed = 'Could not delete the recording.';

  // Clips: editing, upload, sharing, import and repair
  momentCount(count: number): string {
    return this.plural(count, { zero: '0 Quorixs', one: '1 Quorix', other: `${count} Quorixs` });
  }
  readonly editClipTitle = 'Edit clip';
  readonly editClipStart = 'Start';
  readonly editClipEnd = 'End';
  editClipLength(seconds: number): string {
    return `${seconds}s`;
  }
  editClipSliderSeconds(seconds: string): string {
    return `${seconds}s`;
  }
  editClipSaved(length: string): string {
    return `Edit saved. The clip now plays ${length}.`;
  }
  readonly playerProgressLabel = 'Playback position';
  readonly editClipMute = 'Mute';
  readonly editClipCover = 'Cover';
  readonly editClipReset = 'Reset';
  readonly clipTitleFieldLabel = 'Title (optional)';
  readonly captionFieldLabel = 'Caption (optional)';
  readonly captionFieldHint = 'Say something about this Quorix…';
  readonly deleteMoment = 'Delete Quorix';
  readonly deleteConfirmTitle = 'Delete this Quorix?';
  readonly deleteConfirmBody = 'The clip will be removed from this device and from the cloud. This cannot be undone.';
  readonly deletePublishedWarning = 'This clip is on the feed and will disappear from there too. To take it off the feed but keep it on the profile, use Remove from feed instead.';
  readonly deleteFailedOffline = "Couldn't remove it from the feed. Nothing was deleted — check your connection and try again.";
  readonly uploadPendingTooltip = 'Waiting to upload';
  readonly uploadedTooltip = 'Synced to cloud';
  uploadsPending(count: number): string {
    return this.plural(count, {
      one: '1 clip is still waiting to upload — keep the app open',
      other: `${count} clips are still waiting to upload — keep the app open`,
    });
  }
  readonly shareDownloadingHint = 'Downloading the clip — this can take a moment on cellular.';
  readonly shareFailed = "Couldn't prepare the clip for sharing. Try again.";
  readonly uploadVideoExplainer = 'Upload a video from your gallery — up to 2 minutes. Got something longer? Trim it first in your gallery app.';
  readonly uploadVideoChooseButton = 'Choose video';
  readonly uploadVideoProcessing = 'Processing your video…';
  readonly importStepCopying = 'Copying the video…';
  readonly importStepChecking = 'Checking the video…';
  readonly importStepEncoding = 'Making the clip…';
  readonly importStepFinishing = 'Saving the clip…';
  readonly shareStepDownloading = 'Getting the clip…';
  readonly shareStepRendering = 'Adding the watermark…';
  readonly uploadVideoSuccess = 'Video uploaded!';
  readonly uploadVideoFailed = "Couldn't process that video — try a different file.";
  readonly uploadVideoTooLarge = 'That file is too large to upload.';
  readonly uploadVideoTooLong = 'That video is longer than 2 minutes — trim it first, then try again.';
  readonly recutBrokenClips = "Re-cut clips that won't open";
  recutConfirm(count: number): string {
    return this.plural(count, {
      one: '1 clip is incomplete and will be cut again from its session footage.',
      other: `${count} clips are incomplete and will be cut again from their session footage.`,
    });
  }
  recutDone(clips: number, sessions: number): string {
    const from = this.plural(sessions, { one: '1 session', other: `${sessions} sessions` });
    return this.plural(clips, { one: `Re-cutting 1 clip from ${from}.`, other: `Re-cutting ${clips} clips from ${from}.` });
  }
  recutFailed(count: number): string {
    return this.plural(count, {
      one: '1 clip could not be cut again — the original was put back.',
      other: `${count} clips could not be cut again — the originals were put back.`,
    });
  }
  readonly recutNoneFound = 'Every clip on this device opens fine.';
  readonly diagnosticsTitle = 'Diagnostics';
  readonly diagnosticsCopy = 'Copy report';
  readonly diagnosticsShare = 'Send report';
  readonly testCrash = 'Force a test crash';
  readonly testCrashConfirm = 'The app will close immediately. Open it again and the crash should appear in Crashlytics within a few minutes.';
  readonly testCrashGo = 'Crash it';

  // Clip hand-over
  readonly transferPickerTitle = 'Move this Quorix to another player';
  readonly transferPickerBody = 'It lands on their Player Page once they approve it. The video file stays with you.';
  readonly transferNoConnections = 'Nobody to send it to yet. Follow another player — or let them follow you — and they will show up here.';
  transferSentSnack(name: string): string {
    return `Sent to ${name}. It moves once they approve it.`;
  }
  readonly transferFailed = "Couldn't send it. Check your connection and try again.";
  transferWaitingFor(name: string): string {
    return `Waiting for ${name} to approve`;
  }
  transferCancelTitle(name: string): string {
    return `Cancel the offer to ${name}?`;
  }
  readonly transferCancelBody = 'The clip stays yours and you can offer it to someone else. They may simply not have opened the app yet.';
  readonly transferCancelConfirm = 'Cancel the offer';
  readonly transferCancelKeepWaiting = 'Keep waiting';
  readonly transferCancelledSnack = 'The offer was withdrawn.';
  readonly transferRequestLabel = 'wants to move a Quorix to your Player Page';

  // Publishing and feeds
  readonly publishAction = 'Publish to feed';
  readonly publishConfirmBody = 'This Quorix will be visible to everyone on QUORIX. You can remove it any time.';
  publishingAs(name: string): string {
    return `Posting as: ${name}`;
  }
  readonly publishTextBlocked = "That wording doesn't fly here — keep it sporting.";
  readonly publishPhoneBlocked = "Phone numbers can't be shared here.";
  readonly publishedSnack = "Published! It's live on the feed. 🌍";
  readonly publishedBadge = 'On the public feed';
  readonly unpublishAction = 'Remove from feed';
  readonly unpublishConfirmBody = 'This Quorix will go back to being private — it disappears from all feeds.';
  readonly unpublishedSnack = 'Removed — this Quorix is private again.';
  readonly worldFeedEmpty = 'No published Quorixs yet.\nBe the first — publish one of yours from its player!';
  readonly groupFeedEmpty = 'Clips from players you follow appear here.\nFind them on the Home feed and tap Follow!';
  readonly feedEmptyCta = 'Start filming';
  readonly feedEmptyMotivation = 'Your pitch is ready.\nCaught a crazy move in practice? Film it now! 🔥';
  readonly feedRotateLabel = 'Rotate';
  readonly feedSeenEverything = "You've seen everything this week";
  readonly feedSeenEverythingHint = 'Add yours — it gets seen by everyone who opens the app.';
  readonly rowThisWeek = 'New this week';
  readonly rowMoreQuorixs = 'More Quorixs';
  challengeTitle(category: string): string {
    return `Challenge: ${category}`;
  }
  readonly challengeAnyTitle = 'Any moment counts';
  readonly challengeHint = 'Share yours';
  readonly challengeAction = 'Add yours';
  readonly trophyTooltip = 'Award a trophy';
  readonly quickReply1 = 'What a move! 🔥';
  readonly quickReply2 = 'GOLAZO! ⚽';
  readonly quickReply3 = 'Insane! 👑';
  readonly quickReply4 = 'Rematch! 🎬';

  // Comments and reports
  readonly commentsTitle = 'Comments';
  readonly commentsEmpty = 'No comments yet — be the first to cheer!';
  readonly commentHint = 'Cheer in good spirit…';
  readonly commentBlocked = "That wording isn't allowed here — keep it sporting.";
  readonly commentPhoneBlocked = "Phone numbers can't be shared in comments.";
  readonly reportAction = 'Report';
  readonly reportClip = 'Report this clip';
  readonly reportClipTitle = 'Report this clip?';
  readonly reportReasonSpam = 'Spam or not sport';
  readonly reportReasonInappropriate = 'Inappropriate content';
  readonly reportReasonHarassment = 'Bullying or insults';
  readonly reportReasonChild = 'A child who should not be filmed';
  readonly reportReasonOther = 'Something else';
  readonly reportThanks = 'Thank you. We will look at it.';

  // People, follows, blocks and search
  readonly followButton = 'Follow';
  readonly followPending = 'Requested…';
  readonly followingButton = 'Following ✓';
  readonly followRequestLabel = 'wants to follow you';
  followRequestForChild(name: string): string {
    return `wants to follow ${name}`;
  }
  readonly followRequestCreatorAccount = 'Creator account';
  readonly followRequestWaitingForParent = 'Waiting for a parent';
  readonly publicProfileEmpty = "This player hasn't published Quorixs yet.";
  publicProfileMoreBehindFollow(count: number): string {
    return this.plural(count, {
      one: '1 more Quorix. Follow to see it.',
      other: `${count} more Quorixs. Follow to see them all.`,
    });
  }
  blockUserAction(name: string): string {
    return `Block ${name}`;
  }
  blockUserTitle(name: string): string {
    return `Block ${name}?`;
  }
  readonly blockUserBody = 'Their clips disappear from your feed. They are not told.';
  readonly blockUserDone = 'Blocked. Their clips are gone from your feed.';
  readonly blockedListTitle = 'Blocked people';
  readonly blockedListEmpty = 'You have not blocked anyone.';
  readonly blockedListError = 'Could not load your blocked list.';
  readonly unblockAction = 'Unblock';
  readonly searchTitle = 'Search';
  readonly searchHint = 'A name, a title, a moment';
  readonly searchPeople = 'People';
  readonly searchClips = 'Quorixs';
  searchClipCount(count: number): string {
    return this.plural(count, { one: '1 Quorix', other: `${count} Quorixs` });
  }
  searchEmpty(query: string): string {
    return `Nothing found for “${query}”.`;
  }
  readonly searchTooShort = 'Type a little more.';
  searchScopeNote(count: number): string {
    return `Searching the newest ${count} published Quorixs.`;
  }
  taggersCount(count: number): string {
    return `${count}`;
  }

  // Channels
  readonly channelScreenTitle = 'My channel';
  readonly channelScreenIntro = "A channel gives your page a name, a handle and one link — how coaches and academies are found here. Players don't have one.";
  readonly channelMenuHint = 'For coaches, academies and analysts';
  readonly channelNameLabel = 'Channel name';
  readonly channelHandleLabel = 'Handle';
  readonly channelHandleHint = 'Letters, numbers, dots and underscores';
  readonly channelKindLabel = 'What kind of channel is this?';
  readonly channelKindCoach = 'Coach';
  readonly channelKindAcademy = 'Academy';
  readonly channelKindAnalyst = 'Analyst';
  readonly channelKindOther = 'Other';
  readonly channelBioLabel = 'About';
  readonly channelLinkLabel = 'Link';
  readonly channelLinkHint = 'Your site or a WhatsApp business link';
  readonly channelLinkInvalid = 'Must start with http:// or https://';
  readonly channelSaved = 'Channel saved.';
  readonly channelSaveFailed = "Couldn't save the channel. Try again.";
  readonly channelOpenAction = 'Open channel';
  readonly channelVisitLink = 'Visit';
  readonly channelsToFollow = 'Channels to follow';

  // Activity notifications
  notifTrophy(name: string): string {
    return `${name} awarded your Quorix a trophy! 🏆`;
  }
  notifComment(name: string): string {
    return `${name} commented on your Quorix 💬`;
  }
  notifFollowAccepted(name: string): string {
    return `${name} accepted your follow request 🤝`;
  }
  notifTransferAccepted(name: string): string {
    return `${name} took the Quorix onto their Player Page ✅`;
  }
  notifTransferDeclined(name: string): string {
    return `${name} left the Quorix with you ↩️`;
  }
  readonly cameraBlocked = 'The camera is blocked for this site. To allow it, open the site settings from the icon next to the address bar, allow the camera, then tap Try again.';
  readonly cameraBelowCaptureMinimum = 'This camera cannot film at 720p, the least a match recording needs. Use another phone or camera.';
  readonly shareReady = 'Your clip is ready to share.';
  linkRequestsNeedConfirmedEmail(email: string): string {
    return `Confirm your email ${isolated(email)} to see and answer the link requests of your children.`;
  }
  readonly resendConfirmationMail = 'Send the link again';
  readonly checkConfirmationAgain = 'I\'ve confirmed, check again';
  confirmationMailSent(email: string): string {
    return `We sent a confirmation link to ${isolated(email)}.`;
  }
  readonly confirmationMailFailed = 'The confirmation mail could not be sent. Try again later.';
  readonly emailStillUnconfirmed = 'Not confirmed yet. Open the link in the mail, then check again.';
  readonly linkRequestsUnreadable = 'The link requests could not be loaded.';
  approveNeedsVerifiedEmail(email: string): string {
    return `To approve, first confirm your email: we sent a link to ${email}.`;
  }
  readonly wifiOnlyUnknownNetwork = "This browser can't tell Wi-Fi from mobile data, so with Wi-Fi-only upload on your clips wait. Turn it off in Settings to upload them.";
  readonly backTooltip = 'Back';
  sessionSaveFailed(error: string): string {
    return `Could not save session: ${error}`;
  }
  readonly storageFullWhileFilming = 'Storage is full. Filming stopped; everything filmed so far is kept.';
  readonly lowStorageBeforeStart = 'Little storage left: not enough for about 10 minutes at this quality. You can still film.';
  readonly storageFullNoticeTitle = 'Storage is full';
  readonly storageFullNoticeBody = 'This browser has no room left for the app\'s saved data, so new changes may not be kept. Everything saved so far can still be read. Free space by deleting recordings you no longer need, or open Diagnostics to see what is stored.';
  readonly storageFullDeleteRecordings = 'Delete recordings';
  readonly storageFullOpenDiagnostics = 'Open Diagnostics';
  readonly storageFullNotNow = 'Not now';
  readonly feedSoundOn = 'Turn sound on';
  readonly viewerClose = 'Close';
  readonly viewerResetZoom = 'Show the whole picture';
  readonly viewerSlowMotion = 'Slow motion';
  readonly publishNeedsUpload = 'This Quorix isn\'t in the cloud yet — it can go on the feed once it has uploaded.';
  readonly tagSaveFailed = 'The tag wasn\'t saved — check your connection and try again.';
}
