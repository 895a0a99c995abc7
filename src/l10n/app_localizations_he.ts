import { AppLocalizations } from './app_localizations.ts';
import { isolated } from './bidi_isolation.ts';

export class AppLocalizationsHe extends AppLocalizations {
  constructor(localeName = 'he') {
    super(localeName);
  }

  // App, common buttons and language
  readonly appTitle = 'QUORIX';
  readonly approveButton = 'אישור';
  readonly cancelButton = 'ביטול';
  readonly continueButton = 'המשך';
  readonly deleteButton = 'מחיקה';
  readonly doneButton = 'סיום';
  readonly joinButton = 'הצטרפות';
  readonly moreActions = 'עוד';
  readonly orDivider = 'או';
  readonly rejectButton = 'דחייה';
  readonly requiredField = 'שדה חובה';
  readonly resendButton = 'שליחה חוזרת';
  readonly retryButton = 'ניסיון נוסף';
  readonly saveButton = 'שמירה';
  readonly sendButton = 'שליחה';
  readonly shareButton = 'שיתוף';
  readonly languageLabel = 'שפה';

  // Slogans and share texts
  sloganWeAre(sport: string): string {
    return `אנחנו ${sport}.`;
  }
  readonly sloganYourMoment = 'זה הרגע שלך.';
  readonly positioningTagline = 'הרשת החברתית של ספורטאים צעירים';
  shareMessage(link: string): string {
    return `⭐ צולם ב-QUORIX — זה הרגע שלך. הצטרפו: ${link}`;
  }
  shareableLinkMessage(link: string): string {
    return `⭐ אני צריך/ה שתאשרו אותי ב-QUORIX — הקישו כאן: ${link}`;
  }
  readonly sendShareableLinkTooltip = 'שליחת קישור אישור להורה';

  // Update gate
  readonly updateAvailableTitle = 'יש גרסה חדשה';
  readonly updateAvailableBody = 'כדאי להתקין את העדכון כדי לקבל את התיקונים האחרונים.';
  readonly updateRequiredTitle = 'נדרש עדכון';
  readonly updateRequiredBody = 'אי אפשר להמשיך להשתמש בגרסה הזו. יש להתקין את הגרסה החדשה כדי להמשיך.';
  readonly updateDownload = 'הורדה';
  readonly updateLater = 'אחר כך';

  // Sign-in and sign-up
  readonly authError = 'ההתחברות נכשלה. נסו שוב.';
  readonly authWrongPassword = 'סיסמה שגויה לכתובת המייל הזו.';
  readonly emailLabel = 'מייל';
  readonly invalidEmail = 'כתובת מייל לא תקינה';
  readonly passwordLabel = 'סיסמה';
  readonly passwordTooShort = 'לפחות 6 תווים';
  readonly nameLabel = 'שם השחקן';
  readonly signInWithGoogle = 'המשך עם Google';
  readonly signInWithFacebook = 'המשך עם Facebook';
  readonly signOut = 'התנתקות';
  readonly whoAreYou = 'מי את/ה על המגרש?';
  readonly rolePlayer = 'שחקן/ית';
  readonly roleParent = 'הורה';
  readonly roleCreator = 'יוצר/ת תוכן';
  readonly roleRequired = 'קודם בחרו מי אתם! ⚽';
  readonly minorSignupHint = 'שחקנים מתחת לגיל 14 צריכים אישור של הורה. אפשר להזין את המייל של ההורה למטה — או לדלג ולשלוח לו קישור אחר כך. אם ההורה כבר רשם אתכם מראש באפליקציה, החיבור יתבצע אוטומטית.';
  readonly parentEmailLabel = 'המייל של ההורה';
  readonly legalAgreeNotice = 'בהרשמה את/ה מסכים/ה לתנאי השימוש ולמדיניות הפרטיות.';
  readonly legalTerms = 'תנאי שימוש';
  readonly legalPrivacy = 'מדיניות פרטיות';

  // Age gate and parent approval
  readonly birthYearTitle = 'שאלה קצרה אחת';
  readonly birthYearPrompt = 'באיזו שנה נולדת? כך QUORIX נשארת בטוחה לשחקנים צעירים.';
  readonly birthYearFieldLabel = 'שנת לידה';
  readonly birthYearInvalid = 'נא להזין שנת לידה אמיתית.';
  readonly awaitingParentRefresh = 'ההורה שלי אישר — לבדוק שוב';
  readonly sandboxBanner = 'מחכים לאישור של ההורה — אפשר לצפות, אבל עוד לא לפרסם.';
  readonly sandboxBlocked = 'לזה צריך קודם אישור של ההורה 🛡️';
  readonly linkToParentTitle = 'לבקש מהורה לקשר אותי';
  readonly linkRequestSent = 'הבקשה נשלחה! ההורה יאשר אותה בקטע "הילדים שלי".';
  readonly linkRequestFailed = 'לא הצלחנו לשלוח את הבקשה — בדקו את המייל ונסו שוב.';
  readonly pendingRequestsTitle = 'בקשת קישור';
  readonly linkConsentLabel = 'אני ההורה או האפוטרופוס החוקי של בעל החשבון המקושר, ואני מסכים/ה לחיבור החשבונות שלנו ולשמירת סרטוני הספורט שלו ב-QUORIX.';
  readonly linkRequesterVerified = 'כתובת האימייל אומתה';
  readonly linkRequesterUnverified = 'כתובת האימייל לא אומתה';
  linkApprovedSnack(name: string): string {
    return `${name} נוסף/ה לילדים שלכם!`;
  }
  readonly linkMergeTitle = 'לאחד פרופיל כפול?';
  linkMergeBody(name: string): string {
    return `כבר יש לכם פרופיל בשם ${name}. לאחד אותו עם החשבון המקושר? הקווריקסים שלו יעברו, והכפיל יימחק.`;
  }
  readonly linkMergeButton = 'איחוד';
  readonly linkedBadge = 'חשבון מקושר';

  // Children
  readonly manageChildrenMenuItem = 'הילדים שלי';
  readonly manageChildrenTitle = 'הילדים שלי';
  readonly childrenEmpty = 'עוד אין פרופילים של ילדים.\nהוסיפו את הילד/ה כדי לשמור את הקווריקסים בשמו/ה.';
  readonly childAdd = 'הוספת ילד/ה';
  readonly childNameLabel = 'שם הילד/ה';
  readonly childBirthYearLabel = 'שנת לידה (לא חובה)';
  readonly childEmailLabel = 'המייל של הילד/ה (לא חובה)';
  readonly childEmailHint = 'אם בהמשך יהיה לילד/ה חשבון משלו — ברגע שיירשם עם המייל הזה בדיוק, הוא יקושר אליכם אוטומטית, בלי לדעת את המייל שלכם.';
  readonly childConsentLabel = 'אני ההורה או האפוטרופוס החוקי של הילד/ה, ואני מסכים/ה ש-QUORIX תשמור את סרטוני הספורט שלו/ה. הסרטונים פרטיים כברירת מחדל.';
  readonly childSaveNeedsConsent = 'כדי לשמור, סמנו את תיבת ההסכמה.';
  readonly childSaveNeedsName = 'כדי לשמור, הקלידו את שם הילד.';
  readonly childPublishAsLabel = 'לפרסם את הקווריקסים בשם של הילד/ה';
  readonly childPublishAsHint = 'כל מי שפותח את האפליקציה רואה את השם הזה על הקליפ, והוא מוביל לעמוד עם הקווריקסים של הילד/ה. אם משאירים כבוי, יוצג השם שלכם.';
  readonly childRename = 'שינוי שם';
  childDeleteConfirmTitle(name: string): string {
    return `למחוק את ${name}?`;
  }
  childDeleteConfirmBody(name: string): string {
    return `הקווריקסים של ${name} נשארים בחשבון שלכם ומפסיקים להיות משויכים. רק הפרופיל נמחק.`;
  }
  readonly childActive = 'ילד/ה פעיל/ה';
  readonly childActiveHint = 'הקישו על ילד/ה כדי לסמן כפעיל/ה — קווריקסים חדשים שתסמנו יישמרו תחת הילד/ה הפעיל/ה.';
  readonly childActiveNone = 'אין ילד/ה פעיל/ה — קווריקסים חדשים נשארים בשם שלכם.';
  readonly childFilterAll = 'הכול';
  readonly assignMomentTitle = 'על מי הקווריקס הזה?';
  readonly assignToMe = 'אני';
  readonly assignRefusedWhilePublished = 'קודם הסירו את הקווריקס מהפיד — כל עוד הוא מפורסם, אי אפשר לשנות תחת מי הוא שמור.';
  filedUnder(name: string): string {
    return `שמור תחת ${name}`;
  }
  readonly filedUnderNobody = 'לא שמור תחת אף ילד/ה';

  // Profile and player card
  readonly profileTitle = 'עמוד שחקן';
  readonly profileMoments = 'הקווריקסים שלי';
  readonly homeMyPlayerPage = 'עמוד השחקן שלי';
  readonly editNameTitle = 'עריכת שם התצוגה';
  readonly editNameTooltip = 'עריכת שם';
  readonly editPhotoTooltip = 'החלפת תמונה';
  birthYear(year: number): string {
    return `שנתון ${year}`;
  }
  readonly playerCardTitle = 'קבוצה ועמדה';
  readonly playerCardAdd = 'הוספת קבוצה';
  readonly playerCardTeam = 'קבוצה';
  readonly playerCardPosition = 'עמדה';
  readonly playerCardUnset = 'לא הוגדר';
  readonly positionGoalkeeper = 'שוער';
  readonly positionDefender = 'מגן';
  readonly positionMidfielder = 'קשר';
  readonly positionForward = 'חלוץ';
  readonly positionGuard = 'גארד';
  readonly positionCenter = 'סנטר';
  publishedCount(count: number): string {
    return this.plural(count, {
      zero: 'אין קווריקסים מפורסמים',
      one: 'קווריקס מפורסם אחד',
      other: `${count} קווריקסים מפורסמים`,
    });
  }
  myTapsCount(count: number): string {
    return this.plural(count, { zero: 'עוד אין לחיצות', one: 'לחיצה אחת', other: `${count} לחיצות` });
  }
  pendingUploadsCount(count: number): string {
    return this.plural(count, { one: 'קווריקס אחד ממתין להעלאה', other: `${count} קווריקסים ממתינים להעלאה` });
  }

  // Settings and account
  readonly settingsTitle = 'הגדרות';
  readonly captureQualityTitle = 'איכות צילום';
  readonly captureQualitySharp = 'חדה';
  readonly captureQualitySharpNote = '1080p, בקצב הפריימים שהטלפון מציע. הבחירה הבטוחה.';
  readonly captureQualitySmooth = 'חלקה';
  readonly captureQualitySmoothNote = 'מבקשת 60fps, להילוך איטי נקי יותר. לא כל טלפון מציע את זה ב-1080p — האבחון למטה מראה מה הטלפון שלכם צילם בפועל.';
  readonly captureQualityStandard = 'חיסכון בסוללה';
  readonly captureQualityStandardNote = '720p. פחות חום ופחות נפח אחסון לאורך משחק שלם.';
  readonly wifiOnlyUpload = 'העלאה רק ב-Wi-Fi';
  readonly supportRow = 'תמיכה ויצירת קשר';
  readonly supportSubtitle = 'משהו לא עובד? כתבו לנו.';
  readonly deleteAccount = 'מחיקת החשבון';
  readonly deleteAccountSubtitle = 'מוחק את החשבון ואת כל הקליפים. אי אפשר לבטל.';
  readonly deleteAccountTitle = 'למחוק את החשבון?';
  readonly deleteAccountBody = 'הפעולה מוחקת את החשבון, את כל הקליפים, את הפרופילים של הילדים ואת כל קישורי המשפחה. אי אפשר לבטל אותה. הורידו קודם כל מה שתרצו לשמור.';
  readonly deleteAccountConfirmWord = 'מחק';
  deleteAccountConfirmHint(word: string): string {
    return `הקלידו ${word} לאישור`;
  }
  readonly deleteAccountWorking = 'מוחקים את החשבון…';
  readonly deleteAccountDone = 'החשבון וכל הנתונים שלו נמחקו.';
  readonly deleteAccountFailed = 'המחיקה נכשלה. שום דבר לא נמחק — בדקו את החיבור ונסו שוב.';
  readonly deleteAccountReauth = 'לביטחונכם, התחברו שוב ואז מחקו את החשבון.';
  readonly claimDataButton = 'לקחת בעלות על כל הנתונים במכשיר';
  readonly claimDataConfirm = 'אזהרה: הפעולה מעבירה לחשבון הנוכחי את הבעלות על כל סשן וכל קליפ שנשמרו במכשיר — כולל קליפים של שחקנים אחרים. אי אפשר לבטל אותה, והיא מיועדת רק לשחזור חשבון. הקליפים מופיעים מעצמם; אין צורך בזה כדי לרענן.';
  readonly claimDataConfirmButton = 'לקחת בעלות בכל זאת';
  claimDataDone(count: number): string {
    return this.plural(count, {
      zero: 'אין מה לקחת — הכול כבר שלכם.',
      one: 'רשומה אחת הועברה אליכם. מעבדים…',
      other: `${count} רשומות הועברו אליכם. מעבדים…`,
    });
  }

  // Shell, record sheet and start-up notices
  readonly tabHome = 'בית';
  readonly tabGroup = 'הקבוצה שלי';
  readonly tabActivity = 'פעילות';
  readonly tabProfile = 'פרופיל';
  readonly homeCategories = 'קטגוריות';
  readonly homeForYou = 'בשבילך';
  readonly homeStartSession = 'לצלם עם הטלפון הזה';
  readonly homeStartSessionHint = 'הטלפון מצלם ואתם מסמנים. אפשר לצרף מצלמה נוספת לאותו סשן מאוחר יותר.';
  readonly joinSession = 'הצטרפות לסשן קיים';
  readonly uploadVideoMenuItem = 'העלאת סרטון';
  readonly uploadVideoMenuHint = 'מהגלריה — צולם בכל מכשיר, על ידי כל אחד';
  readonly tagOnlySessionMenuItem = 'רק סימון — מצלמה חיצונית';
  readonly tagOnlySessionMenuHint = 'הטלפון הזה לא מצלם — מצרפים את הסרטון של המצלמה אחר כך';
  readonly recordWhileClippingTitle = 'הסשן הקודם עדיין נחתך';
  readonly recordWhileClippingBody = 'צילום עכשיו יחייב את הטלפון לצלם ולחתוך בו זמנית. הוא עלול להתחמם ולעצור את הצילום מוקדם. עדיף לחכות דקה.';
  readonly recordWhileClippingWait = 'אחכה';
  readonly recordWhileClippingAnyway = 'לצלם בכל זאת';
  readonly sessionsRecovered = 'שחזרנו סשן מהענן — הקווריקסים שלו חזרו.';
  uploadsStuck(count: number): string {
    return this.plural(count, {
      one: 'קווריקס אחד עוד לא עלה — ננסה שוב',
      other: `${count} קווריקסים עוד לא עלו — ננסה שוב`,
    });
  }
  readonly activityEmpty = 'אין כרגע שום דבר חדש.\nבקשות קישור ומצב ההעלאות יופיעו כאן.';

  // Sport, categories and tags
  readonly sportSoccer = 'כדורגל';
  readonly sportBasketball = 'כדורסל';
  readonly categoryGoal = 'גול';
  readonly categorySave = 'הצלה';
  readonly categoryAssist = 'בישול';
  readonly categoryDribble = 'דריבל';
  readonly categoryDefense = 'הגנה';
  readonly categoryBasket = 'סל';
  readonly categorySteal = 'חטיפה';
  readonly categoryWow = 'וואו!';
  readonly medalGoal = 'כוכב המשחק';
  readonly medalSave = 'חומה';
  readonly medalAssist = 'מאסטרו';
  readonly medalDribble = 'קוסם';
  readonly medalDefense = 'בלם ברזל';
  readonly medalBasket = 'סל נקי';
  readonly medalSteal = 'הגנב';
  readonly tagPickerTitle = 'איזה קווריקס זה?';
  readonly tagSkip = 'בלי תגית';
  readonly tagCustomLabel = 'תגית אחרת';
  readonly tagCustomHint = 'למשל בעיטה חופשית';
  noneYetIn(category: string): string {
    return `עוד אין ${category}`;
  }

  // Recording session
  readonly sessionTitle = 'סשן צילום';
  readonly holdPhoneBeforeStart = 'החזיקו את הטלפון כמו שאתם רוצים לצלם. הסרטון ישמור על הצורה הזו עד סוף הסשן.';
  readonly startRecording = 'התחלת צילום';
  readonly endSession = 'סיום הסשן';
  readonly cameraError = 'המצלמה לא זמינה. בדקו את ההרשאות ונסו שוב.';
  readonly sessionCodeLabel = 'קוד:';
  camerasCount(count: number): string {
    return this.plural(count, { one: 'מצלמה אחת', other: `${count} מצלמות` });
  }
  readonly additionalAngleLabel = 'זווית נוספת';
  readonly attachedToSession = 'מחובר לסשן';
  readonly checkAngleButton = 'בדיקת זווית';
  readonly checkAngleLoading = 'בודקים את הזווית…';
  readonly focusModeTitle = 'שהשיחות לא יעצרו את הצילום';
  readonly focusModeBody = 'שיחה נכנסת קוטעת את הצילום — הטלפון יוצא מהאפליקציה והמצלמה נעצרת. QUORIX יכולה להשתיק שיחות בזמן שסשן פועל, ולהחזיר את הצלצול בדיוק כמו שהיה כשתסיימו.';
  readonly focusModeAlarmsNote = 'שעונים מעוררים עדיין יצלצלו. תתבקשו לאשר את זה פעם אחת, בהגדרות הטלפון.';
  readonly focusModeAllow = 'לאשר';
  readonly focusModeNotNow = 'לא עכשיו';
  readonly focusModeActiveHint = 'השיחות מושתקות כל עוד הסשן פועל';
  readonly focusModeOffWarning = 'שיחה תעצור את הצילום — הקישו כדי להשתיק';
  readonly nudgeToTag = 'עוד לא סומן כלום. הקישו כשקורה משהו טוב — QUORIX שומרת את 15 השניות שלפני ההקשה.';
  remoteTagBy(name: string): string {
    return `${name} סימן/ה קווריקס! ⭐`;
  }
  readonly remoteMomentBadge = 'סומן מטלפון אחר';
  tagCloudFailed(error: string): string {
    return `הסימון נשמר בטלפון הזה, אבל העותק בענן לא התעדכן (${error}). נסו שוב כשתהיה קליטה.`;
  }
  tapsPending(count: number): string {
    return this.plural(count, {
      one: 'לחיצה אחת עוד לא הגיעה לסשן — ממשיכים לנסות',
      other: `${count} לחיצות עוד לא הגיעו לסשן — ממשיכים לנסות`,
    });
  }
  readonly matchNameTitle = 'תנו שם למשחק';
  readonly matchNameHelp = 'השם הזה יופיע על כל קווריקס מהמשחק. אפשר לשנות אותו בכל אחד מהם בזמן הפרסום.';
  readonly matchNameHint = 'למשל טרום ילדים ג׳ נתניה–חיפה';
  readonly matchNameSaved = 'נשמר על כל קווריקס מהמשחק.';
  readonly matchNameCleared = 'השם הוסר מכל קווריקס מהמשחק.';
  readonly officialMatch = 'משחק רשמי';
  readonly sessionEnded = 'הסשן הסתיים. משחק מעולה!';
  readonly restoreSessionTitle = 'הסשן עדיין פתוח';
  restoreSessionBody(count: number, time: string): string {
    return this.plural(count, {
      zero: `סשן שהתחלתם ב-${time} לא נסגר אף פעם.`,
      one: `סשן שהתחלתם ב-${time} לא נסגר אף פעם — יש בו קווריקס אחד.`,
      other: `סשן שהתחלתם ב-${time} לא נסגר אף פעם — יש בו ${count} קווריקסים.`,
    });
  }
  readonly restoreSessionContinue = 'להמשיך אותו';
  readonly restoreSessionClose = 'לסגור ולשמור';
  readonly rejoinSessionTitle = 'סימנתם בסשן';
  rejoinSessionBody(code: string): string {
    return `הסשן ${code} עדיין פועל. הלחיצות שלכם עד עכשיו שמורות בו.`;
  }
  readonly rejoinSessionContinue = 'הצטרפות מחדש';
  readonly leaveWhileClippingTitle = 'עדיין חותכים';
  leaveWhileClippingBody(done: number, total: number): string {
    return `${done} מתוך ${total} הסתיימו. אפשר לצאת — השאר ימשיך להיחתך ברקע.`;
  }
  readonly leaveWhileClippingStay = 'להישאר כאן';
  readonly leaveWhileClippingLeave = 'לצאת';

  // Joining and live sessions
  readonly enterCodePrompt = 'הזינו את הקוד בן 6 הספרות שמוצג בטלפון המצלם';
  readonly invalidCode = 'לא נמצא סשן חי עם הקוד הזה.';
  readonly joinAsTagger = 'הצטרפות כמסמן/ת';
  readonly joinAsTaggerHint = 'הקישו על QUORIX! כשקורה משהו גדול — בלי לצלם.';
  readonly joinAsCamera = 'הצטרפות כמצלמה נוספת';
  readonly joinAsCameraHint = 'צלמו את אותו משחק מזווית אחרת — כל סימון ייחתך גם מהצילום שלכם.';
  readonly joinAsBroadcaster = 'שידור חי להורים';
  readonly joinAsBroadcasterHint = 'הטלפון הזה משדר את המשחק — מי שבבית צופה בשידור חי ומסמן את הרגעים.';
  readonly joinAsHomeViewer = 'צפייה מהבית';
  readonly joinAsHomeViewerHint = 'צפו בשידור החי מכל מקום — והקישו על QUORIX! כשקורה משהו גדול.';
  readonly taggerHint = 'הקישו כשקורה משהו גדול — טלפון המצלמה שומר את הרגע.';
  readonly taggerClipsComing = 'הקליפים שסימנתם נחתכים בטלפון המצלם ומופיעים בעמוד השחקן שלכם ברגע שהם עולים.';
  readonly broadcastConnecting = 'מתחברים לשידור…';
  readonly broadcastLive = 'שידור חי';
  readonly broadcastStop = 'סיום השידור';
  readonly broadcastError = 'השידור לא הצליח להתחבר. בדקו את החיבור לאינטרנט ונסו שוב.';
  readonly liveViewerConnecting = 'השידור עוד לא התחיל או שנפל — ממתינים…';
  readonly liveViewerHint = 'רגע גדול? הקישו — הקליפ נשמר מהמצלמה שליד המגרש.';
  readonly syncClockButton = 'שעון סנכרון';
  readonly syncClockHint = 'קודם כול הפעילו את הצילום במצלמה השנייה, ואז החזיקו את המסך הזה מולה למשך שתי שניות. כך אפשר ליישר את הקליפים גם אם השעון של המצלמה ההיא לא מדויק.';
  footageHeldBy(name: string): string {
    return `מצלם/ת: ${name}`;
  }

  // Tag-only sessions and outside footage
  readonly tagOnlySessionTitle = 'סימון';
  readonly tagOnlySessionHint = 'הטלפון הזה לא מצלם. סמנו את הרגעים עכשיו, ובבית צרפו את הסרטון של המצלמה מהפרופיל.';
  readonly tagOnlySessionSaved = 'הסימונים נשמרו. צרפו את הסרטון מהפרופיל כדי לחתוך את הקליפים.';
  readonly attachFootageTitle = 'צירוף סרטון ממצלמה';
  readonly attachFootageEmpty = 'עוד אין סשנים מסומנים. הסימונים של סשן הם מה שהופך סרטון ארוך לקליפים.';
  readonly attachFootagePickVideo = 'בחירת קובץ וידאו';
  readonly attachFootageWaiting = 'ממתין לסרטון';
  readonly attachFootageLabelField = 'שם המצלמה';
  readonly attachFootageDefaultLabel = 'מצלמה חיצונית';
  readonly attachFootageKeepsOriginal = 'מוסיף זווית חדשה. קליפים שכבר נחתכו נשמרים.';
  readonly attachFootageAutoTitle = 'יושר אוטומטית';
  readonly attachFootageCorrect = 'נראה לא נכון? ליישר ידנית';
  readonly attachFootageUseAuto = 'חזרה ליישור אוטומטי';
  readonly attachFootageManualTitle = 'יישור ידני';
  readonly attachFootageManualHint = 'גללו לפריים שבו רואים את שעון הסנכרון, ואז הזינו איפה הוא בסרטון ואת השעה שמופיעה עליו.';
  readonly attachFootageVideoPositionLabel = 'מיקום בסרטון (m:ss)';
  readonly attachFootageClockTimeLabel = 'השעה בשעון הסנכרון (hh:mm:ss)';
  readonly attachFootageNeedsAnchor = 'מלאו את שני השדות למטה כדי ליישר את הסרטון.';
  attachFootageLength(duration: string): string {
    return `אורך הסרטון ${duration}`;
  }
  attachFootageFirstTagAt(position: string): string {
    return `הסימון הראשון נופל ב-${position}`;
  }
  readonly attachFootageCut = 'חיתוך הקליפים';
  attachFootageDone(count: number): string {
    return this.plural(count, { one: 'קליפ אחד נחתך', other: `${count} קליפים נחתכו` });
  }
  readonly attachFootageFailed = 'לא הצלחנו לחתוך קליפים מהסרטון הזה.';

  // Session summary, cutting and review
  readonly summaryTitle = 'סיכום הסשן';
  readonly summaryEmpty = 'לא סומנו קווריקסים בסשן הזה.';
  readonly summaryNoTagsTitle = 'לא סומן כלום — אבל הסרטון עדיין כאן';
  readonly summaryMarkNow = 'לסמן רגעים עכשיו';
  readonly lastPartSaving = 'החלק האחרון של ההקלטה עדיין נשמר…';
  lastPartNotSaved(fileName: string): string {
    return `לא ניתן היה לשמור את החלק האחרון של ההקלטה. הקובץ שלו נשאר בטלפון הזה: ${fileName}`;
  }
  readonly processingClips = 'חותכים את הקווריקסים שלכם…';
  processingProgress(done: number, total: number): string {
    return `${done} מתוך ${total}`;
  }
  readonly processingDone = 'הקווריקסים שלכם מוכנים בעמוד השחקן!';
  readonly clippingFailed = 'החיתוך נכשל — הסרטון המלא של הסשן נשמר.';
  readonly clippingWaitsForConnection = 'אין חיבור — הקליפים ייחתכו כשהאפליקציה תהיה שוב מחוברת.';
  readonly offlineKitReady = 'ערכה לא מקוונת: מוכנה — קליפים נחתכים גם בלי חיבור.';
  readonly offlineKitMissing = 'ערכה לא מקוונת: עדיין לא בטלפון הזה — היא יורדת ב-Wi-Fi.';
  readonly clippingUnavailable = 'אי אפשר לחתוך קליפים בפלטפורמה הזו — חותמות הזמן שלכם נשמרו.';
  clipsForOthers(count: number): string {
    return this.plural(count, {
      one: 'קליפ אחד נחתך גם בשביל מסמן/ת אחר/ת — הוא יופיע בעמוד שלו/ה אחרי ההעלאה',
      other: `${count} קליפים נחתכו גם בשביל מסמנים אחרים — הם יופיעו בעמודים שלהם אחרי ההעלאה`,
    });
  }
  readonly moreToMarkTitle = 'יש רגעים שלא הספקתם לסמן?';
  moreToMarkBody(count: number, size: string): string {
    return this.plural(count, {
      one: `קליפ אחד נחתך. הצילום המלא (${size}) עדיין כאן, אז אפשר לצפות בו שוב ולסמן עוד.`,
      other: `${count} קליפים נחתכו. הצילום המלא (${size}) עדיין כאן, אז אפשר לצפות בו שוב ולסמן עוד.`,
    });
  }
  readonly moreToMarkAction = 'לסמן עוד רגעים';
  readonly reviewPickTitle = 'צילומים בטלפון הזה';
  readonly reviewPickHint = 'צפו שוב באחד כדי לסמן עוד רגעים, או מחקו אותו כדי לפנות מקום';
  readonly reviewPickEmpty = 'לא נשמרים צילומים. הם נשארים כאן אחרי החיתוך כדי שתוכלו לסמן עוד רגעים, עד שתמחקו אותם.';
  readonly reviewTaggingTitle = 'סימון הרגעים';
  readonly reviewTaggingHint = 'צפו שוב ולחצו על הכוכב בכל פעם שקורה משהו טוב. כל כוכב שומר את 15 השניות שלפניו.';
  readonly reviewTaggingMark = 'QUORIX!';
  readonly reviewTaggingUndo = 'ביטול הסימון האחרון';
  reviewTaggingPart(part: number): string {
    return `חלק ${part}`;
  }
  readonly reviewTaggingNoFootage = 'הסרטון של הסשן הזה כבר לא בטלפון — הקליפים שלו כבר נחתכו.';
  readonly deleteRecording = 'מחיקת הצילום';
  readonly deleteRecordingTitle = 'למחוק את הצילום הזה?';
  deleteRecordingBody(size: string): string {
    return (
      `מפנה ${size}. קליפים שכבר נחתכו ממנו לא נפגעים — הם נשארים בפרופיל ובענן.\n\n` +
      'הצילום עצמו לא הועלה לשום מקום, ולכן אי אפשר לבטל את הפעולה. סמנו קודם את הרגעים שאתם רוצים.'
    );
  }
  deleteRecordingWithTags(size: string, count: number): string {
    const head = `מפנה ${size}. קליפים שכבר נחתכו ממנו לא נפגעים.\n\n`;
    return this.plural(count, {
      one: head + 'אבל רגע מסומן אחד עוד לא נחתך, ובלי הצילום אי אפשר יהיה לחתוך אותו לעולם. אי אפשר לבטל את הפעולה.',
      other:
        head +
        `אבל ${count} רגעים מסומנים עוד לא נחתכו, ובלי הצילום אי אפשר יהיה לחתוך אותם לעולם. אי אפשר לבטל את הפעולה.`,
    });
  }
  deleteRecordingDone(size: string): string {
    return `נמחק. התפנו ${size}.`;
  }
  readonly deleteRecordingFailed = 'לא הצלחנו למחוק את הצילום.';

  // Clips: editing, upload, sharing, import and repair
  momentCount(count: number): string {
    return this.plural(count, { zero: '0 קווריקסים', one: 'קווריקס אחד', other: `${count} קווריקסים` });
  }
  readonly editClipTitle = 'עריכת קליפ';
  readonly editClipStart = 'התחלה';
  readonly editClipEnd = 'סוף';
  editClipLength(seconds: number): string {
    return `${seconds} שנ׳`;
  }
  editClipSliderSeconds(seconds: string): string {
    return `${seconds} שנ׳`;
  }
  editClipSaved(length: string): string {
    return `העריכה נשמרה. הקליפ מתנגן עכשיו \u2066${length}\u2069.`;
  }
  readonly playerProgressLabel = 'מיקום הניגון';
  readonly editClipMute = 'השתקה';
  readonly editClipCover = 'תמונת שער';
  readonly editClipReset = 'איפוס';
  readonly clipTitleFieldLabel = 'כותרת (לא חובה)';
  readonly captionFieldLabel = 'תיאור (לא חובה)';
  readonly captionFieldHint = 'כתבו משהו על הקווריקס הזה…';
  readonly deleteMoment = 'מחיקת הקווריקס';
  readonly deleteConfirmTitle = 'למחוק את הקווריקס הזה?';
  readonly deleteConfirmBody = 'הקליפ יימחק מהמכשיר הזה ומהענן. אי אפשר לבטל.';
  readonly deletePublishedWarning = 'הקליפ הזה מופיע בפיד וייעלם גם משם. כדי להוריד אותו מהפיד אבל להשאיר אותו בפרופיל, השתמשו במקום זאת ב"הסרה מהפיד".';
  readonly deleteFailedOffline = 'לא הצלחנו להסיר מהפיד. שום דבר לא נמחק — בדקו את החיבור ונסו שוב.';
  readonly uploadPendingTooltip = 'ממתין להעלאה';
  readonly uploadedTooltip = 'מסונכרן לענן';
  uploadsPending(count: number): string {
    return this.plural(count, {
      one: 'קליפ אחד עדיין ממתין להעלאה — השאירו את האפליקציה פתוחה',
      other: `${count} קליפים עדיין ממתינים להעלאה — השאירו את האפליקציה פתוחה`,
    });
  }
  readonly shareDownloadingHint = 'מורידים את הקליפ — ברשת סלולרית זה יכול לקחת רגע.';
  readonly shareFailed = 'לא הצלחנו להכין את הקליפ לשיתוף. נסו שוב.';
  readonly uploadVideoExplainer = 'העלו סרטון מהגלריה — עד 2 דקות. יש לכם משהו ארוך יותר? קצרו אותו קודם באפליקציית הגלריה.';
  readonly uploadVideoChooseButton = 'בחירת סרטון';
  readonly uploadVideoProcessing = 'מעבדים את הסרטון…';
  readonly importStepCopying = 'מעתיקים את הסרטון…';
  readonly importStepChecking = 'בודקים את הסרטון…';
  readonly importStepEncoding = 'יוצרים את הקליפ…';
  readonly importStepFinishing = 'שומרים את הקליפ…';
  readonly shareStepDownloading = 'מורידים את הקליפ…';
  readonly shareStepRendering = 'מוסיפים את סימן המים…';
  readonly uploadVideoSuccess = 'הסרטון הועלה!';
  readonly uploadVideoFailed = 'לא הצלחנו לעבד את הסרטון — נסו קובץ אחר.';
  readonly uploadVideoTooLarge = 'הקובץ גדול מדי להעלאה.';
  readonly uploadVideoTooLong = 'הסרטון ארוך מ-2 דקות — קצרו אותו קודם ונסו שוב.';
  readonly recutBrokenClips = 'לחתוך מחדש קליפים שלא נפתחים';
  recutConfirm(count: number): string {
    return this.plural(count, {
      one: 'קליפ אחד לא שלם וייחתך מחדש מהצילום של הסשן שלו.',
      other: `${count} קליפים לא שלמים וייחתכו מחדש מהצילום של הסשנים שלהם.`,
    });
  }
  recutDone(clips: number, sessions: number): string {
    const from = this.plural(sessions, { one: 'מסשן אחד', other: `מ-${sessions} סשנים` });
    return this.plural(clips, { one: `חותכים מחדש קליפ אחד ${from}.`, other: `חותכים מחדש ${clips} קליפים ${from}.` });
  }
  recutFailed(count: number): string {
    return this.plural(count, {
      one: 'לא הצלחנו לחתוך מחדש קליפ אחד — המקור הוחזר.',
      other: `לא הצלחנו לחתוך מחדש ${count} קליפים — המקורות הוחזרו.`,
    });
  }
  readonly recutNoneFound = 'כל הקליפים במכשיר נפתחים כמו שצריך.';
  readonly diagnosticsTitle = 'אבחון';
  readonly diagnosticsCopy = 'העתקת הדוח';
  readonly diagnosticsShare = 'שליחת הדוח';
  readonly testCrash = 'קריסת בדיקה';
  readonly testCrashConfirm = 'האפליקציה תיסגר מיד. פתחו אותה שוב, והקריסה אמורה להופיע ב-Crashlytics תוך כמה דקות.';
  readonly testCrashGo = 'להקריס';

  // Clip hand-over
  readonly transferPickerTitle = 'העברת הקווריקס לשחקן אחר';
  readonly transferPickerBody = 'הוא יגיע לעמוד השחקן שלו ברגע שיאשר. קובץ הווידאו נשאר אצלכם.';
  readonly transferNoConnections = 'עוד אין למי לשלוח. עקבו אחרי שחקן אחר — או תנו לו לעקוב אחריכם — והוא יופיע כאן.';
  transferSentSnack(name: string): string {
    return `נשלח אל ${name}. הוא יעבור ברגע שיאשרו.`;
  }
  readonly transferFailed = 'לא הצלחנו לשלוח. בדקו את החיבור ונסו שוב.';
  transferWaitingFor(name: string): string {
    return `ממתינים לאישור של ${name}`;
  }
  transferCancelTitle(name: string): string {
    return `לבטל את ההצעה שנשלחה אל ${name}?`;
  }
  readonly transferCancelBody = 'הקליפ נשאר שלכם ואפשר להציע אותו למישהו אחר. אולי פשוט עוד לא פתחו את האפליקציה.';
  readonly transferCancelConfirm = 'ביטול ההצעה';
  readonly transferCancelKeepWaiting = 'להמשיך לחכות';
  readonly transferCancelledSnack = 'ההצעה בוטלה.';
  readonly transferRequestLabel = 'רוצה להעביר קווריקס לעמוד השחקן שלך';

  // Publishing and feeds
  readonly publishAction = 'פרסום בפיד';
  readonly publishConfirmBody = 'הקווריקס הזה יהיה גלוי לכולם ב-QUORIX. אפשר להסיר אותו בכל רגע.';
  publishingAs(name: string): string {
    return `מפרסמים בשם: ${name}`;
  }
  readonly publishTextBlocked = 'המילים האלה לא עוברות כאן — שומרים על רוח ספורטיבית.';
  readonly publishPhoneBlocked = 'אי אפשר לשתף כאן מספרי טלפון.';
  readonly publishedSnack = 'פורסם! הוא כבר בפיד. 🌍';
  readonly publishedBadge = 'בפיד הציבורי';
  readonly unpublishAction = 'הסרה מהפיד';
  readonly unpublishConfirmBody = 'הקווריקס הזה יחזור להיות פרטי — הוא ייעלם מכל הפידים.';
  readonly unpublishedSnack = 'הוסר — הקווריקס שוב פרטי.';
  readonly worldFeedEmpty = 'עוד אין קווריקסים מפורסמים.\nהיו הראשונים — פרסמו אחד משלכם מהנגן שלו!';
  readonly groupFeedEmpty = 'קליפים של שחקנים שאתם עוקבים אחריהם יופיעו כאן.\nמצאו אותם בפיד הבית והקישו על "מעקב"!';
  readonly feedEmptyCta = 'להתחיל לצלם';
  readonly feedEmptyMotivation = 'המגרש שלכם מוכן.\nתפסתם מהלך מטורף באימון? צלמו אותו עכשיו! 🔥';
  readonly feedRotateLabel = 'סיבוב';
  readonly feedSeenEverything = 'ראיתם הכול השבוע';
  readonly feedSeenEverythingHint = 'הוסיפו משלכם — כל מי שפותח את האפליקציה יראה אותו.';
  readonly rowThisWeek = 'חדש השבוע';
  readonly rowMoreQuorixs = 'עוד קווריקסים';
  challengeTitle(category: string): string {
    return `אתגר: ${category}`;
  }
  readonly challengeAnyTitle = 'כל רגע נחשב';
  readonly challengeHint = 'שתפו משלכם';
  readonly challengeAction = 'הוסיפו משלכם';
  readonly trophyTooltip = 'הענקת גביע';
  readonly quickReply1 = 'איזה מהלך! 🔥';
  readonly quickReply2 = 'גולאסו! ⚽';
  readonly quickReply3 = 'מטורף! 👑';
  readonly quickReply4 = 'משחק חוזר! 🎬';

  // Comments and reports
  readonly commentsTitle = 'תגובות';
  readonly commentsEmpty = 'עוד אין תגובות — היו הראשונים לעודד!';
  readonly commentHint = 'מעודדים ברוח טובה…';
  readonly commentBlocked = 'המילים האלה אסורות כאן — שומרים על רוח ספורטיבית.';
  readonly commentPhoneBlocked = 'אי אפשר לשתף מספרי טלפון בתגובות.';
  readonly reportAction = 'דיווח';
  readonly reportClip = 'דיווח על הקליפ';
  readonly reportClipTitle = 'לדווח על הקליפ הזה?';
  readonly reportReasonSpam = 'ספאם או לא ספורט';
  readonly reportReasonInappropriate = 'תוכן לא הולם';
  readonly reportReasonHarassment = 'בריונות או העלבות';
  readonly reportReasonChild = 'ילד/ה שאסור לצלם';
  readonly reportReasonOther = 'משהו אחר';
  readonly reportThanks = 'תודה. נבדוק את זה.';

  // People, follows, blocks and search
  readonly followButton = 'מעקב';
  readonly followPending = 'נשלחה בקשה…';
  readonly followingButton = 'במעקב ✓';
  readonly followRequestLabel = 'רוצה לעקוב אחריך';
  followRequestForChild(name: string): string {
    return `רוצה לעקוב אחרי ${name}`;
  }
  readonly followRequestCreatorAccount = 'חשבון יוצר/ת תוכן';
  readonly followRequestWaitingForParent = 'ממתין להורה';
  readonly publicProfileEmpty = 'השחקן הזה עוד לא פרסם קווריקסים.';
  publicProfileMoreBehindFollow(count: number): string {
    return this.plural(count, {
      one: 'עוד קווריקס אחד. עקבו כדי לראות אותו.',
      other: `עוד ${count} קווריקסים. עקבו כדי לראות את כולם.`,
    });
  }
  blockUserAction(name: string): string {
    return `חסימת ${name}`;
  }
  blockUserTitle(name: string): string {
    return `לחסום את ${name}?`;
  }
  readonly blockUserBody = 'הקליפים שלו ייעלמו מהפיד שלכם. הוא לא יקבל על זה הודעה.';
  readonly blockUserDone = 'נחסם. הקליפים שלו כבר לא בפיד שלכם.';
  readonly blockedListTitle = 'אנשים חסומים';
  readonly blockedListEmpty = 'לא חסמתם אף אחד.';
  readonly blockedListError = 'לא הצלחנו לטעון את רשימת החסומים.';
  readonly unblockAction = 'ביטול החסימה';
  readonly searchTitle = 'חיפוש';
  readonly searchHint = 'שם, כותרת, רגע';
  readonly searchPeople = 'אנשים';
  readonly searchClips = 'קווריקסים';
  searchClipCount(count: number): string {
    return this.plural(count, { one: 'קווריקס אחד', other: `${count} קווריקסים` });
  }
  searchEmpty(query: string): string {
    return `לא נמצא דבר עבור "${query}".`;
  }
  readonly searchTooShort = 'הקלידו עוד קצת.';
  searchScopeNote(count: number): string {
    return `מחפשים ב-${count} הקווריקסים המפורסמים האחרונים.`;
  }
  taggersCount(count: number): string {
    return `${count}`;
  }

  // Channels
  readonly channelScreenTitle = 'הערוץ שלי';
  readonly channelScreenIntro = 'ערוץ נותן לעמוד שלכם שם, כינוי וקישור אחד — כך מוצאים כאן מאמנים ואקדמיות. לשחקנים אין ערוץ.';
  readonly channelMenuHint = 'למאמנים, אקדמיות ואנליסטים';
  readonly channelNameLabel = 'שם הערוץ';
  readonly channelHandleLabel = 'כינוי';
  readonly channelHandleHint = 'אותיות, ספרות, נקודות וקווים תחתונים';
  readonly channelKindLabel = 'איזה סוג ערוץ זה?';
  readonly channelKindCoach = 'מאמן/ת';
  readonly channelKindAcademy = 'אקדמיה';
  readonly channelKindAnalyst = 'אנליסט/ית';
  readonly channelKindOther = 'אחר';
  readonly channelBioLabel = 'אודות';
  readonly channelLinkLabel = 'קישור';
  readonly channelLinkHint = 'האתר שלכם או קישור WhatsApp Business';
  readonly channelLinkInvalid = 'חייב להתחיל ב-http:// או https://';
  readonly channelSaved = 'הערוץ נשמר.';
  readonly channelSaveFailed = 'לא הצלחנו לשמור את הערוץ. נסו שוב.';
  readonly channelOpenAction = 'פתיחת הערוץ';
  readonly channelVisitLink = 'כניסה';
  readonly channelsToFollow = 'ערוצים למעקב';

  // Activity notifications
  notifTrophy(name: string): string {
    return `${name} העניק/ה גביע לקווריקס שלכם! 🏆`;
  }
  notifComment(name: string): string {
    return `${name} הגיב/ה על הקווריקס שלכם 💬`;
  }
  notifFollowAccepted(name: string): string {
    return `${name} אישר/ה את בקשת המעקב שלכם 🤝`;
  }
  notifTransferAccepted(name: string): string {
    return `${name} לקח/ה את הקווריקס לעמוד השחקן שלו/ה ✅`;
  }
  notifTransferDeclined(name: string): string {
    return `${name} השאיר/ה את הקווריקס אצלכם ↩️`;
  }
  readonly cameraBlocked = 'המצלמה חסומה לאתר הזה. כדי לאפשר אותה, פתחו את הגדרות האתר מהסמל שליד שורת הכתובת, אפשרו את המצלמה ואז הקישו על „ניסיון נוסף”.';
  readonly cameraBelowCaptureMinimum = 'המצלמה הזאת לא יכולה לצלם ב־720p, המינימום שצילום משחק צריך. השתמשו בטלפון או במצלמה אחרים.';
  readonly shareReady = 'הקליפ שלכם מוכן לשיתוף.';
  linkRequestsNeedConfirmedEmail(email: string): string {
    return `אשרו את האימייל ${isolated(email)} כדי לראות ולענות על בקשות הקישור של הילדים שלכם.`;
  }
  readonly resendConfirmationMail = 'שליחת הקישור שוב';
  readonly checkConfirmationAgain = 'אישרתי, לבדוק שוב';
  confirmationMailSent(email: string): string {
    return `שלחנו קישור אישור אל ${isolated(email)}.`;
  }
  readonly confirmationMailFailed = 'לא הצלחנו לשלוח את מייל האישור. נסו שוב מאוחר יותר.';
  readonly emailStillUnconfirmed = 'עדיין לא אושר. פתחו את הקישור שבמייל ואז בדקו שוב.';
  readonly linkRequestsUnreadable = 'לא הצלחנו לטעון את בקשות הקישור.';
  approveNeedsVerifiedEmail(email: string): string {
    return `כדי לאשר, קודם אשרו את כתובת האימייל: שלחנו קישור אל ${isolated(email)}.`;
  }
  readonly wifiOnlyUnknownNetwork = 'הדפדפן הזה לא יודע להבדיל בין Wi-Fi לחבילת גלישה, ולכן כש״העלאה רק ב-Wi-Fi״ פעילה הקליפים שלכם ממתינים. כבו אותה בהגדרות כדי להעלות אותם.';
  readonly backTooltip = 'חזרה';
  sessionSaveFailed(error: string): string {
    return `לא ניתן לשמור את הסשן: ${error}`;
  }
  readonly storageFullWhileFilming = 'האחסון מלא. הצילום נעצר; כל מה שצולם עד עכשיו נשמר.';
  readonly lowStorageBeforeStart = 'נשאר מעט מקום: לא מספיק לכ־10 דקות באיכות הזו. עדיין אפשר לצלם.';
  readonly storageFullNoticeTitle = 'האחסון מלא';
  readonly storageFullNoticeBody = 'בדפדפן הזה לא נשאר מקום לנתונים השמורים של האפליקציה, ולכן ייתכן ששינויים חדשים לא יישמרו. כל מה שנשמר עד עכשיו עדיין ניתן לקריאה. אפשר לפנות מקום במחיקת הקלטות שכבר לא צריך, או לפתוח את מסך האבחון כדי לראות מה שמור.';
  readonly storageFullDeleteRecordings = 'מחיקת הקלטות';
  readonly storageFullOpenDiagnostics = 'פתיחת אבחון';
  readonly storageFullNotNow = 'לא עכשיו';
  readonly feedSoundOn = 'הפעלת הקול';
  readonly viewerClose = 'סגירה';
  readonly viewerResetZoom = 'הצגת התמונה כולה';
  readonly viewerSlowMotion = 'הילוך איטי';
  readonly publishNeedsUpload = 'ה-Quorix הזה עדיין לא בענן — הוא יוכל לעלות לפיד אחרי שההעלאה תסתיים.';
  readonly tagSaveFailed = 'התגית לא נשמרה — בדקו את החיבור ונסו שוב.';
}
