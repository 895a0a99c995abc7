import { AppLocalizations } from './app_localizations.ts';
import { isolated } from './bidi_isolation.ts';

export class AppLocalizationsDe extends AppLocalizations {
  constructor(localeName = 'de') {
    super(localeName);
  }

  // App, common buttons and language
  readonly appTitle = 'QUORIX';
  readonly approveButton = 'Bestätigen';
  readonly cancelButton = 'Abbrechen';
  readonly continueButton = 'Weiter';
  readonly deleteButton = 'Löschen';
  readonly doneButton = 'Fertig';
  readonly joinButton = 'Beitreten';
  readonly moreActions = 'Mehr';
  readonly orDivider = 'oder';
  readonly rejectButton = 'Ablehnen';
  readonly requiredField = 'Pflichtfeld';
  readonly resendButton = 'Erneut senden';
  readonly retryButton = 'Nochmal versuchen';
  readonly saveButton = 'Speichern';
  readonly sendButton = 'Senden';
  readonly shareButton = 'Teilen';
  readonly languageLabel = 'Sprache';

  // Slogans and share texts
  sloganWeAre(sport: string): string {
    return `Wir sind ${sport}.`;
  }
  readonly sloganYourMoment = 'Das ist dein Moment.';
  readonly positioningTagline = 'Das soziale Netzwerk für junge Sportler:innen';
  shareMessage(link: string): string {
    return `⭐ Gefilmt mit QUORIX – Das ist dein Moment. Mach mit: ${link}`;
  }
  shareableLinkMessage(link: string): string {
    return `⭐ Bitte bestätige mich auf QUORIX – tippe hier: ${link}`;
  }
  readonly sendShareableLinkTooltip = 'Einem Elternteil einen Bestätigungslink schicken';

  // Update gate
  readonly updateAvailableTitle = 'Eine neue Version ist da';
  readonly updateAvailableBody = 'Installiere das Update, um die neuesten Korrekturen zu bekommen.';
  readonly updateRequiredTitle = 'Update erforderlich';
  readonly updateRequiredBody = 'Diese Version kann nicht mehr verwendet werden. Installiere die neue, um weiterzumachen.';
  readonly updateDownload = 'Herunterladen';
  readonly updateLater = 'Später';

  // Sign-in and sign-up
  readonly authError = 'Anmeldung fehlgeschlagen. Bitte versuch es noch einmal.';
  readonly authWrongPassword = 'Falsches Passwort für diese E-Mail-Adresse.';
  readonly emailLabel = 'E-Mail';
  readonly invalidEmail = 'Ungültige E-Mail-Adresse';
  readonly passwordLabel = 'Passwort';
  readonly passwordTooShort = 'Mindestens 6 Zeichen';
  readonly nameLabel = 'Spielername';
  readonly signInWithGoogle = 'Weiter mit Google';
  readonly signInWithFacebook = 'Weiter mit Facebook';
  readonly signOut = 'Abmelden';
  readonly whoAreYou = 'Wer bist du auf dem Platz?';
  readonly rolePlayer = 'Spieler:in';
  readonly roleParent = 'Elternteil';
  readonly roleCreator = 'Creator';
  readonly roleRequired = 'Wähl zuerst aus, wer du bist! ⚽';
  readonly minorSignupHint = 'Spieler:innen unter 14 brauchen das OK eines Elternteils. Du kannst unten seine E-Mail-Adresse eingeben – oder das überspringen und später einen Link schicken. Wenn dich ein Elternteil schon in der App vorangemeldet hat, wirst du automatisch verknüpft.';
  readonly parentEmailLabel = 'E-Mail eines Elternteils';
  readonly legalAgreeNotice = 'Mit der Registrierung stimmst du den Nutzungsbedingungen und der Datenschutzerklärung zu.';
  readonly legalTerms = 'Nutzungsbedingungen';
  readonly legalPrivacy = 'Datenschutzerklärung';

  // Age gate and parent approval
  readonly birthYearTitle = 'Eine kurze Frage';
  readonly birthYearPrompt = 'In welchem Jahr bist du geboren? So bleibt QUORIX sicher für junge Spieler:innen.';
  readonly birthYearFieldLabel = 'Geburtsjahr';
  readonly birthYearInvalid = 'Bitte gib ein echtes Geburtsjahr ein.';
  readonly awaitingParentRefresh = 'Meine Eltern haben zugestimmt – nochmal prüfen';
  readonly sandboxBanner = 'Wir warten auf die Zustimmung deiner Eltern – du kannst zuschauen, aber noch nichts posten.';
  readonly sandboxBlocked = 'Dafür brauchst du erst die Zustimmung deiner Eltern 🛡️';
  readonly linkToParentTitle = 'Mit einem Elternteil verknüpfen';
  readonly linkRequestSent = 'Anfrage gesendet! Dein Elternteil bestätigt sie unter „Meine Kinder“.';
  readonly linkRequestFailed = 'Die Anfrage konnte nicht gesendet werden – prüf die E-Mail-Adresse und versuch es nochmal.';
  readonly pendingRequestsTitle = 'Verknüpfungsanfrage';
  readonly linkConsentLabel = 'Ich bin Elternteil oder Erziehungsberechtigte:r der Person, der das verknüpfte Konto gehört, und willige ein, dass unsere Konten verbunden werden und QUORIX ihre Sportvideos speichert.';
  readonly linkRequesterVerified = 'E-Mail-Adresse bestätigt';
  readonly linkRequesterUnverified = 'E-Mail-Adresse nicht bestätigt';
  linkApprovedSnack(name: string): string {
    return `${name} wurde zu deinen Kindern hinzugefügt!`;
  }
  readonly linkMergeTitle = 'Doppeltes Profil zusammenführen?';
  linkMergeBody(name: string): string {
    return `Du hast schon ein Profil namens ${name}. In das verknüpfte Konto zusammenführen? Seine Quorixs ziehen mit um und das doppelte Profil wird entfernt.`;
  }
  readonly linkMergeButton = 'Zusammenführen';
  readonly linkedBadge = 'Verknüpftes Konto';

  // Children
  readonly manageChildrenMenuItem = 'Meine Kinder';
  readonly manageChildrenTitle = 'Meine Kinder';
  readonly childrenEmpty = 'Noch keine Kinderprofile.\nLeg dein Kind an, um seine Quorixs unter seinem Namen abzulegen.';
  readonly childAdd = 'Kind hinzufügen';
  readonly childNameLabel = 'Name des Kindes';
  readonly childBirthYearLabel = 'Geburtsjahr (optional)';
  readonly childEmailLabel = 'E-Mail des Kindes (optional)';
  readonly childEmailHint = 'Falls dein Kind später ein eigenes Konto hat: Sobald es sich mit genau dieser E-Mail-Adresse registriert, wird es automatisch mit dir verknüpft – ohne deine E-Mail-Adresse zu kennen.';
  readonly childConsentLabel = 'Ich bin Elternteil oder Erziehungsberechtigte:r dieses Kindes und willige ein, dass QUORIX seine Sportvideos speichert. Videos sind standardmäßig privat.';
  readonly childSaveNeedsConsent = 'Setze das Häkchen bei der Einwilligung, um zu speichern.';
  readonly childSaveNeedsName = 'Gib den Namen des Kindes ein, um zu speichern.';
  readonly childPublishAsLabel = 'Quorixs unter dem eigenen Namen des Kindes posten';
  readonly childPublishAsHint = 'Alle, die die App öffnen, sehen diesen Namen am Clip, und er führt zu einer Seite mit den Quorixs deines Kindes. Lässt du es aus, wird stattdessen dein Name gezeigt.';
  readonly childRename = 'Umbenennen';
  childDeleteConfirmTitle(name: string): string {
    return `${name} löschen?`;
  }
  childDeleteConfirmBody(name: string): string {
    return `Quorixs, die ${name} zugeordnet sind, bleiben in deinem Konto und sind dann keinem Kind mehr zugeordnet. Nur das Profil wird entfernt.`;
  }
  readonly childActive = 'Aktives Kind';
  readonly childActiveHint = 'Tipp auf ein Kind, um es als aktiv festzulegen – neue Quorixs, die du markierst, landen beim aktiven Kind.';
  readonly childActiveNone = 'Kein aktives Kind – neue Quorixs bleiben unter deinem eigenen Namen.';
  readonly childFilterAll = 'Alle';
  readonly assignMomentTitle = 'Um wen geht es in diesem Quorix?';
  readonly assignToMe = 'Mich';
  readonly assignRefusedWhilePublished = 'Nimm dieses Quorix zuerst aus dem Feed – solange es veröffentlicht ist, lässt sich die Zuordnung nicht ändern.';
  filedUnder(name: string): string {
    return `Abgelegt unter ${name}`;
  }
  readonly filedUnderNobody = 'Keinem Kind zugeordnet';

  // Profile and player card
  readonly profileTitle = 'Spielerseite';
  readonly profileMoments = 'Meine Quorixs';
  readonly homeMyPlayerPage = 'Meine Spielerseite';
  readonly editNameTitle = 'Anzeigenamen ändern';
  readonly editNameTooltip = 'Namen ändern';
  readonly editPhotoTooltip = 'Foto ändern';
  birthYear(year: number): string {
    return `Jahrgang ${year}`;
  }
  readonly playerCardTitle = 'Team und Position';
  readonly playerCardAdd = 'Team hinzufügen';
  readonly playerCardTeam = 'Team';
  readonly playerCardPosition = 'Position';
  readonly playerCardUnset = 'Nicht angegeben';
  readonly positionGoalkeeper = 'Torwart';
  readonly positionDefender = 'Verteidigung';
  readonly positionMidfielder = 'Mittelfeld';
  readonly positionForward = 'Sturm';
  readonly positionGuard = 'Aufbau';
  readonly positionCenter = 'Center';
  publishedCount(count: number): string {
    return this.plural(count, {
      zero: 'Keine veröffentlichten Quorixs',
      one: '1 veröffentlichtes Quorix',
      other: `${count} veröffentlichte Quorixs`,
    });
  }
  myTapsCount(count: number): string {
    return this.plural(count, { zero: 'Noch keine Markierungen', one: '1 Markierung', other: `${count} Markierungen` });
  }
  pendingUploadsCount(count: number): string {
    return this.plural(count, { one: '1 Quorix wartet auf den Upload', other: `${count} Quorixs warten auf den Upload` });
  }

  // Settings and account
  readonly settingsTitle = 'Einstellungen';
  readonly captureQualityTitle = 'Aufnahmequalität';
  readonly captureQualitySharp = 'Scharf';
  readonly captureQualitySharpNote = '1080p mit der Bildrate, die das Handy anbietet. Die sichere Wahl.';
  readonly captureQualitySmooth = 'Flüssig';
  readonly captureQualitySmoothNote = 'Fragt 60 fps an, für sauberere Zeitlupe. Nicht jedes Handy schafft das in 1080p – die Diagnose unten zeigt, was deins tatsächlich aufgenommen hat.';
  readonly captureQualityStandard = 'Akku sparen';
  readonly captureQualityStandardNote = '720p. Weniger Hitze und weniger Speicher über ein ganzes Spiel.';
  readonly wifiOnlyUpload = 'Nur über WLAN hochladen';
  readonly supportRow = 'Hilfe und Kontakt';
  readonly supportSubtitle = 'Etwas kaputt? Schreib uns.';
  readonly deleteAccount = 'Konto löschen';
  readonly deleteAccountSubtitle = 'Entfernt das Konto und alle Clips. Kann nicht rückgängig gemacht werden.';
  readonly deleteAccountTitle = 'Dein Konto löschen?';
  readonly deleteAccountBody = 'Damit werden dein Konto, alle deine Clips, die Profile deiner Kinder und alle Familienverknüpfungen entfernt. Das kann nicht rückgängig gemacht werden. Lade vorher alles herunter, was du behalten möchtest.';
  readonly deleteAccountConfirmWord = 'LÖSCHEN';
  deleteAccountConfirmHint(word: string): string {
    return `Gib ${word} ein, um zu bestätigen`;
  }
  readonly deleteAccountWorking = 'Dein Konto wird gelöscht …';
  readonly deleteAccountDone = 'Das Konto und alle seine Daten wurden gelöscht.';
  readonly deleteAccountFailed = 'Löschen fehlgeschlagen. Es wurde nichts entfernt – prüf deine Verbindung und versuch es nochmal.';
  readonly deleteAccountReauth = 'Melde dich zu deiner Sicherheit noch einmal an und lösche das Konto dann.';
  readonly claimDataButton = 'Alle Daten auf diesem Gerät übernehmen';
  readonly claimDataConfirm = 'Achtung: Damit wird JEDE auf diesem Gerät gespeicherte Session und jeder Clip dem aktuellen Konto zugeschrieben – auch Clips, die anderen Spieler:innen gehören. Das kann nicht rückgängig gemacht werden und ist nur für die Wiederherstellung eines Kontos gedacht. Clips erscheinen von selbst; zum Aktualisieren brauchst du das nicht.';
  readonly claimDataConfirmButton = 'Trotzdem übernehmen';
  claimDataDone(count: number): string {
    return this.plural(count, {
      zero: 'Nichts zu übernehmen – alles gehört schon dir.',
      one: '1 Eintrag übernommen. Wird verarbeitet …',
      other: `${count} Einträge übernommen. Wird verarbeitet …`,
    });
  }

  // Shell, record sheet and start-up notices
  readonly tabHome = 'Start';
  readonly tabGroup = 'Meine Gruppe';
  readonly tabActivity = 'Aktivität';
  readonly tabProfile = 'Profil';
  readonly homeCategories = 'Kategorien';
  readonly homeForYou = 'Für dich';
  readonly homeStartSession = 'Mit diesem Handy filmen';
  readonly homeStartSessionHint = 'Das Handy nimmt auf und du markierst. Eine weitere Kamera kann später derselben Session beitreten.';
  readonly joinSession = 'Einer laufenden Session beitreten';
  readonly uploadVideoMenuItem = 'Video hochladen';
  readonly uploadVideoMenuHint = 'Aus deiner Galerie – gefilmt mit irgendwas, von irgendwem';
  readonly tagOnlySessionMenuItem = 'Nur markieren – externe Kamera';
  readonly tagOnlySessionMenuHint = 'Dieses Handy filmt nicht – häng das Video einer Kamera danach an';
  readonly recordWhileClippingTitle = 'Die letzte Session wird noch geschnitten';
  readonly recordWhileClippingBody = 'Wenn du jetzt aufnimmst, muss das Handy gleichzeitig filmen und schneiden. Es kann heiß werden und die Aufnahme vorzeitig beenden. Eine Minute warten ist sicherer.';
  readonly recordWhileClippingWait = 'Ich warte';
  readonly recordWhileClippingAnyway = 'Trotzdem aufnehmen';
  readonly sessionsRecovered = 'Eine Session aus der Cloud wiederhergestellt – ihre Quorixs sind zurück.';
  uploadsStuck(count: number): string {
    return this.plural(count, {
      one: '1 Quorix ist noch nicht hochgeladen – wir versuchen es weiter',
      other: `${count} Quorixs sind noch nicht hochgeladen – wir versuchen es weiter`,
    });
  }
  readonly activityEmpty = 'Gerade gibt es nichts Neues.\nVerknüpfungsanfragen und der Upload-Status erscheinen hier.';

  // Sport, categories and tags
  readonly sportSoccer = 'Fußball';
  readonly sportBasketball = 'Basketball';
  readonly categoryGoal = 'Tor';
  readonly categorySave = 'Parade';
  readonly categoryAssist = 'Vorlage';
  readonly categoryDribble = 'Dribbling';
  readonly categoryDefense = 'Abwehr';
  readonly categoryBasket = 'Korb';
  readonly categorySteal = 'Ballgewinn';
  readonly categoryWow = 'Wow!';
  readonly medalGoal = 'Sternstunde';
  readonly medalSave = 'Unüberwindbar';
  readonly medalAssist = 'Spielmacher:in';
  readonly medalDribble = 'Zauberer:in';
  readonly medalDefense = 'Riegel zu';
  readonly medalBasket = 'Nichts als Netz';
  readonly medalSteal = 'Ballräuber:in';
  readonly tagPickerTitle = 'Was für ein Quorix ist das?';
  readonly tagSkip = 'Keine Markierung';
  readonly tagCustomLabel = 'Andere Markierung';
  readonly tagCustomHint = 'z. B. Freistoß';
  noneYetIn(category: string): string {
    return `Noch kein ${category}`;
  }

  // Recording session
  readonly sessionTitle = 'Aufnahme-Session';
  readonly holdPhoneBeforeStart = 'Halte das Handy so, wie du filmen willst. Das Video behält dieses Format bis zum Ende der Session.';
  readonly startRecording = 'Aufnahme starten';
  readonly endSession = 'Session beenden';
  readonly cameraError = 'Kamera nicht verfügbar. Prüf die Berechtigungen und versuch es nochmal.';
  readonly sessionCodeLabel = 'Code:';
  camerasCount(count: number): string {
    return this.plural(count, { one: '1 Kamera', other: `${count} Kameras` });
  }
  readonly additionalAngleLabel = 'Zusätzlicher Blickwinkel';
  readonly attachedToSession = 'Mit Session verbunden';
  readonly checkAngleButton = 'Blickwinkel prüfen';
  readonly checkAngleLoading = 'Blickwinkel wird geprüft …';
  readonly focusModeTitle = 'Anrufe sollen die Aufnahme nicht stoppen';
  readonly focusModeBody = 'Ein eingehender Anruf unterbricht das Filmen – das Handy verlässt die App und die Kamera stoppt. QUORIX kann Anrufe stummschalten, solange eine Session läuft, und deinen Klingelton danach genau so wiederherstellen, wie er war.';
  readonly focusModeAlarmsNote = 'Wecker klingeln trotzdem. Du wirst einmal in den Einstellungen deines Handys gefragt, ob du das erlaubst.';
  readonly focusModeAllow = 'Erlauben';
  readonly focusModeNotNow = 'Jetzt nicht';
  readonly focusModeActiveHint = 'Anrufe sind stumm, solange diese Session läuft';
  readonly focusModeOffWarning = 'Ein Anruf würde das stoppen – tippen zum Stummschalten';
  readonly nudgeToTag = 'Noch nichts markiert. Tipp, wenn etwas Gutes passiert – QUORIX speichert die 15 Sekunden vor deinem Tipp.';
  remoteTagBy(name: string): string {
    return `${name} hat ein Quorix markiert! ⭐`;
  }
  readonly remoteMomentBadge = 'Von einem anderen Handy markiert';
  tagCloudFailed(error: string): string {
    return `Markierung auf diesem Handy gespeichert, aber die Cloud-Kopie wurde nicht aktualisiert (${error}). Versuch es nochmal, wenn du Empfang hast.`;
  }
  tapsPending(count: number): string {
    return this.plural(count, {
      one: '1 Markierung ist noch nicht bei der Session angekommen – wird weiter versucht',
      other: `${count} Markierungen sind noch nicht bei der Session angekommen – wird weiter versucht`,
    });
  }
  readonly matchNameTitle = 'Benenne dieses Spiel';
  readonly matchNameHelp = 'Dieser Name steht auf jedem Quorix aus diesem Spiel. Beim Veröffentlichen kannst du ihn bei jedem einzelnen ändern.';
  readonly matchNameHint = 'z. B. D-Jugend Netanya–Haifa';
  readonly matchNameSaved = 'Auf jedem Quorix aus diesem Spiel gespeichert.';
  readonly matchNameCleared = 'Name von jedem Quorix aus diesem Spiel entfernt.';
  readonly officialMatch = 'Pflichtspiel';
  readonly sessionEnded = 'Die Session ist beendet. Starkes Spiel!';
  readonly restoreSessionTitle = 'Session noch offen';
  restoreSessionBody(count: number, time: string): string {
    return this.plural(count, {
      zero: `Eine Session, die du um ${time} gestartet hast, wurde nie geschlossen.`,
      one: `Eine Session, die du um ${time} gestartet hast, wurde nie geschlossen – sie enthält 1 Quorix.`,
      other: `Eine Session, die du um ${time} gestartet hast, wurde nie geschlossen – sie enthält ${count} Quorixs.`,
    });
  }
  readonly restoreSessionContinue = 'Fortsetzen';
  readonly restoreSessionClose = 'Schließen und speichern';
  readonly rejoinSessionTitle = 'Du hast in einer Session markiert';
  rejoinSessionBody(code: string): string {
    return `Die Session ${code} läuft noch. Deine bisherigen Markierungen sind dort sicher.`;
  }
  readonly rejoinSessionContinue = 'Wieder beitreten';
  readonly leaveWhileClippingTitle = 'Wird noch geschnitten';
  leaveWhileClippingBody(done: number, total: number): string {
    return `${done} von ${total} fertig. Du kannst gehen – der Rest wird im Hintergrund weitergeschnitten.`;
  }
  readonly leaveWhileClippingStay = 'Hierbleiben';
  readonly leaveWhileClippingLeave = 'Verlassen';

  // Joining and live sessions
  readonly enterCodePrompt = 'Gib den 6-stelligen Code ein, der auf dem aufnehmenden Handy angezeigt wird';
  readonly invalidCode = 'Für diesen Code wurde keine laufende Session gefunden.';
  readonly joinAsTagger = 'Als Markierer:in beitreten';
  readonly joinAsTaggerHint = 'Tipp auf QUORIX!, wenn etwas Großes passiert – ohne zu filmen.';
  readonly joinAsCamera = 'Als zusätzliche Kamera beitreten';
  readonly joinAsCameraHint = 'Film dasselbe Spiel aus einem anderen Blickwinkel – jede Markierung wird auch aus deinem Video geschnitten.';
  readonly joinAsBroadcaster = 'Live für die Eltern übertragen';
  readonly joinAsBroadcasterHint = 'Dieses Handy streamt das Spiel – wer zu Hause ist, schaut live zu und markiert die Momente.';
  readonly joinAsHomeViewer = 'Von zu Hause zuschauen';
  readonly joinAsHomeViewerHint = 'Schau den Livestream von überall – und tipp auf QUORIX!, wenn etwas Großes passiert.';
  readonly taggerHint = 'Tipp, wenn etwas Großes passiert – das Kamerahandy speichert den Moment.';
  readonly taggerClipsComing = 'Die Clips, die du markiert hast, werden auf dem filmenden Handy geschnitten und erscheinen auf deiner Spielerseite, sobald sie hochgeladen sind.';
  readonly broadcastConnecting = 'Verbindung zum Stream wird aufgebaut …';
  readonly broadcastLive = 'LIVE';
  readonly broadcastStop = 'Übertragung beenden';
  readonly broadcastError = 'Die Übertragung konnte keine Verbindung aufbauen. Prüf deine Internetverbindung und versuch es nochmal.';
  readonly liveViewerConnecting = 'Der Stream hat noch nicht begonnen oder ist abgebrochen – warte …';
  readonly liveViewerHint = 'Großer Moment? Tippen – der Clip wird von der Kamera am Spielfeldrand gespeichert.';
  readonly syncClockButton = 'Sync-Uhr';
  readonly syncClockHint = 'Starte ZUERST die Aufnahme der anderen Kamera und halte dann diesen Bildschirm zwei Sekunden davor. So lassen sich die Clips ausrichten, auch wenn die Uhr dieser Kamera falsch geht.';
  footageHeldBy(name: string): string {
    return `Aufnahme: ${name}`;
  }

  // Tag-only sessions and outside footage
  readonly tagOnlySessionTitle = 'Markieren';
  readonly tagOnlySessionHint = 'Dieses Handy filmt nicht. Markiere jetzt die Momente und häng das Video der Kamera zu Hause über dein Profil an.';
  readonly tagOnlySessionSaved = 'Markierungen gespeichert. Häng das Video über dein Profil an, um die Clips zu schneiden.';
  readonly attachFootageTitle = 'Kameravideo anhängen';
  readonly attachFootageEmpty = 'Noch keine markierten Sessions. Erst die Markierungen einer Session machen aus einem langen Video einzelne Clips.';
  readonly attachFootagePickVideo = 'Videodatei auswählen';
  readonly attachFootageWaiting = 'wartet auf Video';
  readonly attachFootageLabelField = 'Kameraname';
  readonly attachFootageDefaultLabel = 'Externe Kamera';
  readonly attachFootageKeepsOriginal = 'Fügt einen neuen Blickwinkel hinzu. Bereits geschnittene Clips bleiben erhalten.';
  readonly attachFootageAutoTitle = 'Automatisch ausgerichtet';
  readonly attachFootageCorrect = 'Passt nicht? Von Hand ausrichten';
  readonly attachFootageUseAuto = 'Zurück zu automatisch';
  readonly attachFootageManualTitle = 'Von Hand ausrichten';
  readonly attachFootageManualHint = 'Spul zum Bild mit der Sync-Uhr und gib dann ein, an welcher Stelle im Video es ist und welche Uhrzeit darauf steht.';
  readonly attachFootageVideoPositionLabel = 'Stelle im Video (m:ss)';
  readonly attachFootageClockTimeLabel = 'Uhrzeit auf der Sync-Uhr (hh:mm:ss)';
  readonly attachFootageNeedsAnchor = 'Füll unten beide Felder aus, um das Video auszurichten.';
  attachFootageLength(duration: string): string {
    return `Videolänge ${duration}`;
  }
  attachFootageFirstTagAt(position: string): string {
    return `Erste Markierung bei ${position}`;
  }
  readonly attachFootageCut = 'Clips schneiden';
  attachFootageDone(count: number): string {
    return this.plural(count, { one: '1 Clip geschnitten', other: `${count} Clips geschnitten` });
  }
  readonly attachFootageFailed = 'Aus diesem Video konnten keine Clips geschnitten werden.';

  // Session summary, cutting and review
  readonly summaryTitle = 'Session-Übersicht';
  readonly summaryEmpty = 'In dieser Session wurden keine Quorixs markiert.';
  readonly summaryNoTagsTitle = 'Nichts markiert – aber das Video ist noch da';
  readonly summaryMarkNow = 'Jetzt Momente markieren';
  readonly lastPartSaving = 'Der letzte Teil der Aufnahme wird noch gespeichert …';
  lastPartNotSaved(fileName: string): string {
    return `Der letzte Teil der Aufnahme konnte nicht gespeichert werden. Seine Datei bleibt auf diesem Handy: ${fileName}`;
  }
  readonly processingClips = 'Deine Quorixs werden geschnitten …';
  processingProgress(done: number, total: number): string {
    return `${done} von ${total}`;
  }
  readonly processingDone = 'Deine Quorixs sind fertig – auf deiner Spielerseite!';
  readonly clippingFailed = 'Schneiden fehlgeschlagen – das komplette Video der Session wurde behalten.';
  readonly clippingWaitsForConnection = 'Keine Verbindung – die Clips werden geschnitten, sobald die App wieder online ist.';
  readonly offlineKitReady = 'Offline-Paket: bereit – Clips werden auch ohne Verbindung geschnitten.';
  readonly offlineKitMissing = 'Offline-Paket: noch nicht auf diesem Telefon – es lädt im WLAN.';
  readonly clippingUnavailable = 'Auf dieser Plattform können keine Clips geschnitten werden – deine Zeitmarken sind gespeichert.';
  clipsForOthers(count: number): string {
    return this.plural(count, {
      one: '1 Clip wurde auch für eine andere Person geschnitten, die markiert hat – er erscheint nach dem Upload auf ihrer Seite',
      other: `${count} Clips wurden auch für andere Personen geschnitten, die markiert haben – sie erscheinen nach dem Upload auf deren Seiten`,
    });
  }
  readonly moreToMarkTitle = 'Momente, die du nicht markieren konntest?';
  moreToMarkBody(count: number, size: string): string {
    return this.plural(count, {
      one: `1 Clip wurde geschnitten. Die komplette Aufnahme (${size}) ist noch da, du kannst sie also nochmal anschauen und mehr markieren.`,
      other: `${count} Clips wurden geschnitten. Die komplette Aufnahme (${size}) ist noch da, du kannst sie also nochmal anschauen und mehr markieren.`,
    });
  }
  readonly moreToMarkAction = 'Weitere Momente markieren';
  readonly reviewPickTitle = 'Aufnahmen auf diesem Handy';
  readonly reviewPickHint = 'Schau eine nochmal an, um mehr Momente zu markieren, oder lösch sie, um Platz zu schaffen';
  readonly reviewPickEmpty = 'Es werden keine Aufnahmen aufbewahrt. Nach dem Schneiden bleiben sie hier, damit du weitere Momente markieren kannst, bis du sie löschst.';
  readonly reviewTaggingTitle = 'Momente markieren';
  readonly reviewTaggingHint = 'Schau es dir nochmal an und drück den Stern, wann immer etwas Gutes passiert. Jeder Stern speichert die 15 Sekunden davor.';
  readonly reviewTaggingMark = 'QUORIX!';
  readonly reviewTaggingUndo = 'Letzte Markierung rückgängig machen';
  reviewTaggingPart(part: number): string {
    return `Teil ${part}`;
  }
  readonly reviewTaggingNoFootage = 'Das Video dieser Session ist nicht mehr auf dem Handy – seine Clips wurden schon geschnitten.';
  readonly deleteRecording = 'Aufnahme löschen';
  readonly deleteRecordingTitle = 'Diese Aufnahme löschen?';
  deleteRecordingBody(size: string): string {
    return (
      `Gibt ${size} frei. Bereits daraus geschnittene Clips sind nicht betroffen – sie bleiben in deinem Profil und in der Cloud.\n\n` +
      'Die Aufnahme selbst wurde nirgends hochgeladen, das kann also nicht rückgängig gemacht werden. Markiere vorher die Momente, die du willst.'
    );
  }
  deleteRecordingWithTags(size: string, count: number): string {
    const head = `Gibt ${size} frei. Bereits daraus geschnittene Clips sind nicht betroffen.\n\n`;
    return this.plural(count, {
      one: head + 'Aber 1 markierter Moment ist noch nicht geschnitten, und ohne die Aufnahme geht das nie mehr. Das kann nicht rückgängig gemacht werden.',
      other:
        head +
        `Aber ${count} markierte Momente sind noch nicht geschnitten, und ohne die Aufnahme geht das nie mehr. Das kann nicht rückgängig gemacht werden.`,
    });
  }
  deleteRecordingDone(size: string): string {
    return `Gelöscht. ${size} freigegeben.`;
  }
  readonly deleteRecordingFailed = 'Die Aufnahme konnte nicht gelöscht werden.';

  // Clips: editing, upload, sharing, import and repair
  momentCount(count: number): string {
    return this.plural(count, { zero: '0 Quorixs', one: '1 Quorix', other: `${count} Quorixs` });
  }
  readonly editClipTitle = 'Clip bearbeiten';
  readonly editClipStart = 'Anfang';
  readonly editClipEnd = 'Ende';
  editClipLength(seconds: number): string {
    return `${seconds} s`;
  }
  editClipSliderSeconds(seconds: string): string {
    return `${seconds} s`;
  }
  editClipSaved(length: string): string {
    return `Bearbeitung gespeichert. Der Clip läuft jetzt ${length}.`;
  }
  readonly playerProgressLabel = 'Wiedergabeposition';
  readonly editClipMute = 'Stumm';
  readonly editClipCover = 'Titelbild';
  readonly editClipReset = 'Zurücksetzen';
  readonly clipTitleFieldLabel = 'Titel (optional)';
  readonly captionFieldLabel = 'Beschreibung (optional)';
  readonly captionFieldHint = 'Sag etwas zu diesem Quorix …';
  readonly deleteMoment = 'Quorix löschen';
  readonly deleteConfirmTitle = 'Dieses Quorix löschen?';
  readonly deleteConfirmBody = 'Der Clip wird von diesem Gerät und aus der Cloud entfernt. Das kann nicht rückgängig gemacht werden.';
  readonly deletePublishedWarning = 'Dieser Clip ist im Feed und verschwindet auch dort. Um ihn aus dem Feed zu nehmen, aber im Profil zu behalten, nutze stattdessen „Aus dem Feed nehmen“.';
  readonly deleteFailedOffline = 'Konnte nicht aus dem Feed entfernt werden. Es wurde nichts gelöscht – prüf deine Verbindung und versuch es nochmal.';
  readonly uploadPendingTooltip = 'Wartet auf Upload';
  readonly uploadedTooltip = 'Mit der Cloud synchronisiert';
  uploadsPending(count: number): string {
    return this.plural(count, {
      one: '1 Clip wartet noch auf den Upload – lass die App offen',
      other: `${count} Clips warten noch auf den Upload – lass die App offen`,
    });
  }
  readonly shareDownloadingHint = 'Der Clip wird heruntergeladen – über mobile Daten kann das einen Moment dauern.';
  readonly shareFailed = 'Der Clip konnte nicht zum Teilen vorbereitet werden. Versuch es nochmal.';
  readonly uploadVideoExplainer = 'Lade ein Video aus deiner Galerie hoch – bis zu 2 Minuten. Etwas Längeres? Kürz es zuerst in deiner Galerie-App.';
  readonly uploadVideoChooseButton = 'Video auswählen';
  readonly uploadVideoProcessing = 'Dein Video wird verarbeitet …';
  readonly importStepCopying = 'Video wird kopiert…';
  readonly importStepChecking = 'Video wird geprüft…';
  readonly importStepEncoding = 'Clip wird erstellt…';
  readonly importStepFinishing = 'Clip wird gespeichert…';
  readonly shareStepDownloading = 'Clip wird geladen…';
  readonly shareStepRendering = 'Wasserzeichen wird eingefügt…';
  readonly uploadVideoSuccess = 'Video hochgeladen!';
  readonly uploadVideoFailed = 'Dieses Video konnte nicht verarbeitet werden – versuch eine andere Datei.';
  readonly uploadVideoTooLarge = 'Diese Datei ist zu groß zum Hochladen.';
  readonly uploadVideoTooLong = 'Dieses Video ist länger als 2 Minuten – kürz es zuerst und versuch es dann nochmal.';
  readonly recutBrokenClips = 'Clips neu schneiden, die sich nicht öffnen lassen';
  recutConfirm(count: number): string {
    return this.plural(count, {
      one: '1 Clip ist unvollständig und wird aus dem Video seiner Session neu geschnitten.',
      other: `${count} Clips sind unvollständig und werden aus dem Video ihrer Session neu geschnitten.`,
    });
  }
  recutDone(clips: number, sessions: number): string {
    const from = this.plural(sessions, { one: '1 Session', other: `${sessions} Sessions` });
    return this.plural(clips, { one: `1 Clip aus ${from} wird neu geschnitten.`, other: `${clips} Clips aus ${from} werden neu geschnitten.` });
  }
  recutFailed(count: number): string {
    return this.plural(count, {
      one: '1 Clip konnte nicht neu geschnitten werden – das Original wurde wiederhergestellt.',
      other: `${count} Clips konnten nicht neu geschnitten werden – die Originale wurden wiederhergestellt.`,
    });
  }
  readonly recutNoneFound = 'Alle Clips auf diesem Gerät lassen sich öffnen.';
  readonly diagnosticsTitle = 'Diagnose';
  readonly diagnosticsCopy = 'Bericht kopieren';
  readonly diagnosticsShare = 'Bericht senden';
  readonly testCrash = 'Testabsturz auslösen';
  readonly testCrashConfirm = 'Die App schließt sich sofort. Öffne sie wieder, dann sollte der Absturz innerhalb weniger Minuten in Crashlytics erscheinen.';
  readonly testCrashGo = 'Abstürzen lassen';

  // Clip hand-over
  readonly transferPickerTitle = 'Dieses Quorix an eine andere Person übergeben';
  readonly transferPickerBody = 'Es landet auf ihrer Spielerseite, sobald sie zustimmt. Die Videodatei bleibt bei dir.';
  readonly transferNoConnections = 'Noch niemand, an den du es schicken kannst. Folge anderen Spieler:innen – oder lass sie dir folgen – dann erscheinen sie hier.';
  transferSentSnack(name: string): string {
    return `An ${name} gesendet. Es zieht um, sobald die Person zustimmt.`;
  }
  readonly transferFailed = 'Konnte nicht gesendet werden. Prüf deine Verbindung und versuch es nochmal.';
  transferWaitingFor(name: string): string {
    return `Warten auf die Zustimmung von ${name}`;
  }
  transferCancelTitle(name: string): string {
    return `Das Angebot an ${name} zurückziehen?`;
  }
  readonly transferCancelBody = 'Der Clip bleibt deiner und du kannst ihn jemand anderem anbieten. Vielleicht hat die Person die App einfach noch nicht geöffnet.';
  readonly transferCancelConfirm = 'Angebot zurückziehen';
  readonly transferCancelKeepWaiting = 'Weiter warten';
  readonly transferCancelledSnack = 'Das Angebot wurde zurückgezogen.';
  readonly transferRequestLabel = 'möchte ein Quorix auf deine Spielerseite verschieben';

  // Publishing and feeds
  readonly publishAction = 'Im Feed veröffentlichen';
  readonly publishConfirmBody = 'Dieses Quorix ist dann für alle auf QUORIX sichtbar. Du kannst es jederzeit wieder entfernen.';
  publishingAs(name: string): string {
    return `Posten als: ${name}`;
  }
  readonly publishTextBlocked = 'Diese Wortwahl geht hier nicht – bleib sportlich.';
  readonly publishPhoneBlocked = 'Telefonnummern dürfen hier nicht geteilt werden.';
  readonly publishedSnack = 'Veröffentlicht! Es ist jetzt im Feed. 🌍';
  readonly publishedBadge = 'Im öffentlichen Feed';
  readonly unpublishAction = 'Aus dem Feed nehmen';
  readonly unpublishConfirmBody = 'Dieses Quorix wird wieder privat – es verschwindet aus allen Feeds.';
  readonly unpublishedSnack = 'Entfernt – dieses Quorix ist wieder privat.';
  readonly worldFeedEmpty = 'Noch keine veröffentlichten Quorixs.\nSei die oder der Erste – veröffentliche eins deiner Quorixs aus dem Player!';
  readonly groupFeedEmpty = 'Clips von Spieler:innen, denen du folgst, erscheinen hier.\nFinde sie im Start-Feed und tippe auf „Folgen“!';
  readonly feedEmptyCta = 'Jetzt filmen';
  readonly feedEmptyMotivation = 'Dein Platz ist bereit.\nEinen verrückten Move im Training erwischt? Film ihn jetzt! 🔥';
  readonly feedRotateLabel = 'Drehen';
  readonly feedSeenEverything = 'Du hast diese Woche alles gesehen';
  readonly feedSeenEverythingHint = 'Zeig deins – es sehen alle, die die App öffnen.';
  readonly rowThisWeek = 'Neu diese Woche';
  readonly rowMoreQuorixs = 'Mehr Quorixs';
  challengeTitle(category: string): string {
    return `Herausforderung: ${category}`;
  }
  readonly challengeAnyTitle = 'Jeder Moment zählt';
  readonly challengeHint = 'Zeig deins';
  readonly challengeAction = 'Deins hinzufügen';
  readonly trophyTooltip = 'Eine Trophäe verleihen';
  readonly quickReply1 = 'Was für ein Move! 🔥';
  readonly quickReply2 = 'TRAUMTOR! ⚽';
  readonly quickReply3 = 'Wahnsinn! 👑';
  readonly quickReply4 = 'Revanche! 🎬';

  // Comments and reports
  readonly commentsTitle = 'Kommentare';
  readonly commentsEmpty = 'Noch keine Kommentare – feuer als Erste:r an!';
  readonly commentHint = 'Feuer fair an …';
  readonly commentBlocked = 'Diese Wortwahl ist hier nicht erlaubt – bleib sportlich.';
  readonly commentPhoneBlocked = 'Telefonnummern dürfen in Kommentaren nicht geteilt werden.';
  readonly reportAction = 'Melden';
  readonly reportClip = 'Diesen Clip melden';
  readonly reportClipTitle = 'Diesen Clip melden?';
  readonly reportReasonSpam = 'Spam oder kein Sport';
  readonly reportReasonInappropriate = 'Unangemessener Inhalt';
  readonly reportReasonHarassment = 'Mobbing oder Beleidigungen';
  readonly reportReasonChild = 'Ein Kind, das nicht gefilmt werden soll';
  readonly reportReasonOther = 'Etwas anderes';
  readonly reportThanks = 'Danke. Wir schauen es uns an.';

  // People, follows, blocks and search
  readonly followButton = 'Folgen';
  readonly followPending = 'Angefragt …';
  readonly followingButton = 'Folge ich ✓';
  readonly followRequestLabel = 'möchte dir folgen';
  followRequestForChild(name: string): string {
    return `möchte ${name} folgen`;
  }
  readonly followRequestCreatorAccount = 'Creator-Konto';
  readonly followRequestWaitingForParent = 'Wartet auf ein Elternteil';
  readonly publicProfileEmpty = 'Diese Person hat noch keine Quorixs veröffentlicht.';
  publicProfileMoreBehindFollow(count: number): string {
    return this.plural(count, {
      one: '1 weiteres Quorix. Folge, um es zu sehen.',
      other: `${count} weitere Quorixs. Folge, um alle zu sehen.`,
    });
  }
  blockUserAction(name: string): string {
    return `${name} blockieren`;
  }
  blockUserTitle(name: string): string {
    return `${name} blockieren?`;
  }
  readonly blockUserBody = 'Die Clips dieser Person verschwinden aus deinem Feed. Sie erfährt davon nichts.';
  readonly blockUserDone = 'Blockiert. Die Clips sind aus deinem Feed verschwunden.';
  readonly blockedListTitle = 'Blockierte Personen';
  readonly blockedListEmpty = 'Du hast niemanden blockiert.';
  readonly blockedListError = 'Deine Blockierliste konnte nicht geladen werden.';
  readonly unblockAction = 'Blockierung aufheben';
  readonly searchTitle = 'Suche';
  readonly searchHint = 'Ein Name, ein Titel, ein Moment';
  readonly searchPeople = 'Personen';
  readonly searchClips = 'Quorixs';
  searchClipCount(count: number): string {
    return this.plural(count, { one: '1 Quorix', other: `${count} Quorixs` });
  }
  searchEmpty(query: string): string {
    return `Nichts gefunden für „${query}“.`;
  }
  readonly searchTooShort = 'Tipp noch etwas mehr ein.';
  searchScopeNote(count: number): string {
    return `Durchsucht werden die neuesten ${count} veröffentlichten Quorixs.`;
  }
  taggersCount(count: number): string {
    return `${count}`;
  }

  // Channels
  readonly channelScreenTitle = 'Mein Kanal';
  readonly channelScreenIntro = 'Ein Kanal gibt deiner Seite einen Namen, ein Handle und einen Link – so werden Trainer:innen und Akademien hier gefunden. Spieler:innen haben keinen.';
  readonly channelMenuHint = 'Für Trainer:innen, Akademien und Analyst:innen';
  readonly channelNameLabel = 'Kanalname';
  readonly channelHandleLabel = 'Handle';
  readonly channelHandleHint = 'Buchstaben, Ziffern, Punkte und Unterstriche';
  readonly channelKindLabel = 'Was für ein Kanal ist das?';
  readonly channelKindCoach = 'Trainer:in';
  readonly channelKindAcademy = 'Akademie';
  readonly channelKindAnalyst = 'Analyst:in';
  readonly channelKindOther = 'Sonstiges';
  readonly channelBioLabel = 'Über uns';
  readonly channelLinkLabel = 'Link';
  readonly channelLinkHint = 'Deine Website oder ein WhatsApp-Business-Link';
  readonly channelLinkInvalid = 'Muss mit http:// oder https:// beginnen';
  readonly channelSaved = 'Kanal gespeichert.';
  readonly channelSaveFailed = 'Der Kanal konnte nicht gespeichert werden. Versuch es nochmal.';
  readonly channelOpenAction = 'Kanal öffnen';
  readonly channelVisitLink = 'Besuchen';
  readonly channelsToFollow = 'Kanäle zum Folgen';

  // Activity notifications
  notifTrophy(name: string): string {
    return `${name} hat deinem Quorix eine Trophäe verliehen! 🏆`;
  }
  notifComment(name: string): string {
    return `${name} hat dein Quorix kommentiert 💬`;
  }
  notifFollowAccepted(name: string): string {
    return `${name} hat deine Folgeanfrage angenommen 🤝`;
  }
  notifTransferAccepted(name: string): string {
    return `${name} hat das Quorix auf die eigene Spielerseite übernommen ✅`;
  }
  notifTransferDeclined(name: string): string {
    return `${name} hat das Quorix bei dir gelassen ↩️`;
  }
  readonly cameraBlocked = 'Die Kamera ist für diese Seite blockiert. Öffne die Website-Einstellungen über das Symbol neben der Adressleiste, erlaube die Kamera und tippe dann auf Nochmal versuchen.';
  readonly cameraBelowCaptureMinimum = 'Diese Kamera kann nicht in 720p filmen, dem Mindesten für eine Spielaufnahme. Nimm ein anderes Handy oder eine andere Kamera.';
  readonly shareReady = 'Dein Clip ist bereit zum Teilen.';
  linkRequestsNeedConfirmedEmail(email: string): string {
    return `Bestätige deine E-Mail ${isolated(email)}, um die Verknüpfungsanfragen deiner Kinder zu sehen und zu beantworten.`;
  }
  readonly resendConfirmationMail = 'Link erneut senden';
  readonly checkConfirmationAgain = 'Bestätigt, erneut prüfen';
  confirmationMailSent(email: string): string {
    return `Wir haben einen Bestätigungslink an ${isolated(email)} gesendet.`;
  }
  readonly confirmationMailFailed = 'Die Bestätigungsmail konnte nicht gesendet werden. Versuche es später noch einmal.';
  readonly emailStillUnconfirmed = 'Noch nicht bestätigt. Öffne den Link in der Mail und prüfe dann erneut.';
  readonly linkRequestsUnreadable = 'Die Verknüpfungsanfragen konnten nicht geladen werden.';
  approveNeedsVerifiedEmail(email: string): string {
    return `Bestätige zum Freigeben zuerst deine E-Mail-Adresse: Wir haben einen Link an ${email} gesendet.`;
  }
  readonly wifiOnlyUnknownNetwork = 'Dieser Browser kann WLAN nicht von mobilen Daten unterscheiden, deshalb warten deine Clips, solange „Nur über WLAN hochladen“ an ist. Schalte es in den Einstellungen aus, um sie hochzuladen.';
  readonly backTooltip = 'Zurück';
  sessionSaveFailed(error: string): string {
    return `Session konnte nicht gespeichert werden: ${error}`;
  }
  readonly storageFullWhileFilming = 'Der Speicher ist voll. Die Aufnahme wurde beendet; alles bisher Gefilmte bleibt erhalten.';
  readonly lowStorageBeforeStart = 'Wenig Speicher frei: nicht genug für etwa 10 Minuten in dieser Qualität. Filmen geht trotzdem.';
  readonly storageFullNoticeTitle = 'Speicher voll';
  readonly storageFullNoticeBody = 'Dieser Browser hat keinen Platz mehr für die gespeicherten Daten der App, neue Änderungen werden deshalb womöglich nicht behalten. Alles bisher Gespeicherte bleibt lesbar. Schaffe Platz, indem du Aufnahmen löschst, die du nicht mehr brauchst, oder öffne die Diagnose, um zu sehen, was gespeichert ist.';
  readonly storageFullDeleteRecordings = 'Aufnahmen löschen';
  readonly storageFullOpenDiagnostics = 'Diagnose öffnen';
  readonly storageFullNotNow = 'Nicht jetzt';
  readonly feedSoundOn = 'Ton einschalten';
  readonly viewerClose = 'Schließen';
  readonly viewerResetZoom = 'Ganzes Bild zeigen';
  readonly viewerSlowMotion = 'Zeitlupe';
  readonly publishNeedsUpload = 'Dieses Quorix ist noch nicht in der Cloud – es kann in den Feed, sobald es hochgeladen ist.';
  readonly tagSaveFailed = 'Der Tag wurde nicht gespeichert – prüfe deine Verbindung und versuche es erneut.';
}
