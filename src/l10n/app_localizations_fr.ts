import { AppLocalizations } from './app_localizations.ts';
import { isolated } from './bidi_isolation.ts';

export class AppLocalizationsFr extends AppLocalizations {
  constructor(localeName = 'fr') {
    super(localeName);
  }

  // App, common buttons and language
  readonly appTitle = 'QUORIX';
  readonly approveButton = 'Approuver';
  readonly cancelButton = 'Annuler';
  readonly continueButton = 'Continuer';
  readonly deleteButton = 'Supprimer';
  readonly doneButton = 'Terminé';
  readonly joinButton = 'Rejoindre';
  readonly moreActions = 'Plus';
  readonly orDivider = 'ou';
  readonly rejectButton = 'Refuser';
  readonly requiredField = 'Champ obligatoire';
  readonly resendButton = 'Renvoyer';
  readonly retryButton = 'Réessayer';
  readonly saveButton = 'Enregistrer';
  readonly sendButton = 'Envoyer';
  readonly shareButton = 'Partager';
  readonly languageLabel = 'Langue';

  // Slogans and share texts
  sloganWeAre(sport: string): string {
    return `Nous sommes ${sport}.`;
  }
  readonly sloganYourMoment = "C'est ton moment.";
  readonly positioningTagline = 'Le réseau social des jeunes sportifs';
  shareMessage(link: string): string {
    return `⭐ Filmé avec QUORIX — C'est ton moment. Rejoins-nous : ${link}`;
  }
  shareableLinkMessage(link: string): string {
    return `⭐ J'ai besoin que tu m'approuves sur QUORIX, touche ici : ${link}`;
  }
  readonly sendShareableLinkTooltip = "Envoyer un lien d'approbation à un parent";

  // Update gate
  readonly updateAvailableTitle = 'Une nouvelle version est disponible';
  readonly updateAvailableBody = 'Installe la mise à jour pour profiter des dernières corrections.';
  readonly updateRequiredTitle = 'Mise à jour obligatoire';
  readonly updateRequiredBody = "Cette version n'est plus utilisable. Installe la nouvelle pour continuer.";
  readonly updateDownload = 'Télécharger';
  readonly updateLater = 'Plus tard';

  // Sign-in and sign-up
  readonly authError = 'La connexion a échoué. Réessaie.';
  readonly authWrongPassword = 'Mot de passe incorrect pour cette adresse e-mail.';
  readonly emailLabel = 'E-mail';
  readonly invalidEmail = 'Adresse e-mail invalide';
  readonly passwordLabel = 'Mot de passe';
  readonly passwordTooShort = 'Au moins 6 caractères';
  readonly nameLabel = 'Nom du joueur';
  readonly signInWithGoogle = 'Continuer avec Google';
  readonly signInWithFacebook = 'Continuer avec Facebook';
  readonly signOut = 'Se déconnecter';
  readonly whoAreYou = 'Qui es-tu sur le terrain ?';
  readonly rolePlayer = 'Joueur';
  readonly roleParent = 'Parent';
  readonly roleCreator = 'Créateur';
  readonly roleRequired = "Choisis d'abord qui tu es ! ⚽";
  readonly minorSignupHint = "Les joueurs de moins de 14 ans ont besoin de l'accord d'un parent. Tu peux saisir son e-mail ci-dessous, ou passer cette étape et lui envoyer un lien plus tard. Si ton parent t'a déjà préinscrit dans l'appli, vous serez reliés automatiquement.";
  readonly parentEmailLabel = "E-mail d'un parent";
  readonly legalAgreeNotice = "En t'inscrivant, tu acceptes les conditions d'utilisation et la politique de confidentialité.";
  readonly legalTerms = "Conditions d'utilisation";
  readonly legalPrivacy = 'Politique de confidentialité';

  // Age gate and parent approval
  readonly birthYearTitle = 'Une petite question';
  readonly birthYearPrompt = 'En quelle année es-tu né ? Cela permet à QUORIX de rester sûr pour les jeunes joueurs.';
  readonly birthYearFieldLabel = 'Année de naissance';
  readonly birthYearInvalid = 'Saisis une vraie année de naissance.';
  readonly awaitingParentRefresh = 'Mon parent a approuvé : vérifier à nouveau';
  readonly sandboxBanner = "En attente de l'accord de ton parent : tu peux regarder, mais pas encore publier.";
  readonly sandboxBlocked = "Il te faut d'abord l'accord de ton parent 🛡️";
  readonly linkToParentTitle = 'Demander à un parent de me relier';
  readonly linkRequestSent = "Demande envoyée ! Ton parent l'approuvera dans Mes enfants.";
  readonly linkRequestFailed = "Impossible d'envoyer la demande : vérifie l'e-mail et réessaie.";
  readonly pendingRequestsTitle = 'Demande de liaison';
  readonly linkConsentLabel = "Je suis le parent ou le représentant légal du titulaire du compte relié, et j'accepte que nos comptes soient connectés et que QUORIX conserve ses vidéos de sport.";
  readonly linkRequesterVerified = 'Adresse e-mail vérifiée';
  readonly linkRequesterUnverified = 'Adresse e-mail non vérifiée';
  linkApprovedSnack(name: string): string {
    return `${name} a été ajouté à tes enfants !`;
  }
  readonly linkMergeTitle = 'Fusionner le profil en double ?';
  linkMergeBody(name: string): string {
    return `Tu as déjà un profil nommé ${name}. Le fusionner avec le compte relié ? Ses Quorixs y sont transférés et le doublon est supprimé.`;
  }
  readonly linkMergeButton = 'Fusionner';
  readonly linkedBadge = 'Compte relié';

  // Children
  readonly manageChildrenMenuItem = 'Mes enfants';
  readonly manageChildrenTitle = 'Mes enfants';
  readonly childrenEmpty = "Aucun profil d'enfant pour l'instant.\nAjoute ton enfant pour classer ses Quorixs à son nom.";
  readonly childAdd = 'Ajouter un enfant';
  readonly childNameLabel = "Prénom de l'enfant";
  readonly childBirthYearLabel = 'Année de naissance (facultatif)';
  readonly childEmailLabel = "E-mail de l'enfant (facultatif)";
  readonly childEmailHint = "Si ton enfant a plus tard son propre compte : dès qu'il s'inscrit avec exactement cet e-mail, il sera relié à toi automatiquement, sans connaître ton e-mail.";
  readonly childConsentLabel = "Je suis le parent ou le représentant légal de cet enfant et j'accepte que QUORIX conserve ses vidéos de sport. Les vidéos sont privées par défaut.";
  readonly childSaveNeedsConsent = 'Coche la case de consentement pour enregistrer.';
  readonly childSaveNeedsName = 'Saisis le prénom de l’enfant pour enregistrer.';
  readonly childPublishAsLabel = 'Publier ses Quorixs sous son propre nom';
  readonly childPublishAsHint = "Tous ceux qui ouvrent l'appli voient ce nom sur le clip, et il mène à une page avec ses Quorixs. Si tu le désactives, c'est ton nom qui s'affiche.";
  readonly childRename = 'Renommer';
  childDeleteConfirmTitle(name: string): string {
    return `Supprimer ${name} ?`;
  }
  childDeleteConfirmBody(name: string): string {
    return `Les Quorixs attribués à ${name} restent sur ton compte et ne sont plus attribués. Seul le profil est supprimé.`;
  }
  readonly childActive = 'Enfant actif';
  readonly childActiveHint = "Touche un enfant pour le rendre actif : les nouveaux Quorixs que tu marques sont classés sous l'enfant actif.";
  readonly childActiveNone = 'Aucun enfant actif : les nouveaux Quorixs restent à ton nom.';
  readonly childFilterAll = 'Tous';
  readonly assignMomentTitle = 'Ce Quorix concerne qui ?';
  readonly assignToMe = 'Moi';
  readonly assignRefusedWhilePublished = "Retire d'abord ce Quorix du fil : tant qu'il est publié, on ne peut pas changer à qui il est attribué.";
  filedUnder(name: string): string {
    return `Classé sous ${name}`;
  }
  readonly filedUnderNobody = 'Attribué à aucun enfant';

  // Profile and player card
  readonly profileTitle = 'Page joueur';
  readonly profileMoments = 'Mes Quorixs';
  readonly homeMyPlayerPage = 'Ma page joueur';
  readonly editNameTitle = 'Modifier le nom affiché';
  readonly editNameTooltip = 'Modifier le nom';
  readonly editPhotoTooltip = 'Changer de photo';
  birthYear(year: number): string {
    return `Né en ${year}`;
  }
  readonly playerCardTitle = 'Équipe et poste';
  readonly playerCardAdd = 'Ajoute ton équipe';
  readonly playerCardTeam = 'Équipe';
  readonly playerCardPosition = 'Poste';
  readonly playerCardUnset = 'Non renseigné';
  readonly positionGoalkeeper = 'Gardien';
  readonly positionDefender = 'Défenseur';
  readonly positionMidfielder = 'Milieu';
  readonly positionForward = 'Attaquant';
  readonly positionGuard = 'Meneur';
  readonly positionCenter = 'Pivot';
  publishedCount(count: number): string {
    return this.plural(count, {
      zero: 'Aucun Quorix publié',
      one: `${count} Quorix publié`,
      other: `${count} Quorixs publiés`,
    });
  }
  myTapsCount(count: number): string {
    return this.plural(count, { zero: "Pas encore d'appuis", one: `${count} appui`, other: `${count} appuis` });
  }
  pendingUploadsCount(count: number): string {
    return this.plural(count, { one: `${count} Quorix en attente d'envoi`, other: `${count} Quorixs en attente d'envoi` });
  }

  // Settings and account
  readonly settingsTitle = 'Réglages';
  readonly captureQualityTitle = 'Qualité de capture';
  readonly captureQualitySharp = 'Nette';
  readonly captureQualitySharpNote = "1080p, à la cadence d'images que propose le téléphone. Le choix sûr.";
  readonly captureQualitySmooth = 'Fluide';
  readonly captureQualitySmoothNote = 'Demande 60 i/s, pour des ralentis plus propres. Tous les téléphones ne le proposent pas en 1080p : le Diagnostic ci-dessous montre ce que le tien a vraiment enregistré.';
  readonly captureQualityStandard = 'Économie de batterie';
  readonly captureQualityStandardNote = '720p. Moins de chauffe et moins de stockage sur un match entier.';
  readonly wifiOnlyUpload = 'Envoyer uniquement en Wi-Fi';
  readonly supportRow = 'Aide et contact';
  readonly supportSubtitle = 'Quelque chose ne marche pas ? Écris-nous.';
  readonly deleteAccount = 'Supprimer le compte';
  readonly deleteAccountSubtitle = 'Supprime le compte et tous les clips. Action irréversible.';
  readonly deleteAccountTitle = 'Supprimer ton compte ?';
  readonly deleteAccountBody = "Cela supprime ton compte, tous tes clips, les profils de tes enfants et tous les liens familiaux. C'est irréversible. Télécharge d'abord tout ce que tu veux garder.";
  readonly deleteAccountConfirmWord = 'SUPPRIMER';
  deleteAccountConfirmHint(word: string): string {
    return `Tape ${word} pour confirmer`;
  }
  readonly deleteAccountWorking = 'Suppression de ton compte…';
  readonly deleteAccountDone = 'Le compte et toutes ses données ont été supprimés.';
  readonly deleteAccountFailed = "La suppression a échoué. Rien n'a été supprimé : vérifie ta connexion et réessaie.";
  readonly deleteAccountReauth = 'Pour ta sécurité, reconnecte-toi puis supprime le compte.';
  readonly claimDataButton = 'Récupérer toutes les données de cet appareil';
  readonly claimDataConfirm = "Attention : cela attribue au compte actuel CHAQUE session et chaque clip enregistrés sur cet appareil, y compris les clips d'autres joueurs. C'est irréversible et prévu uniquement pour récupérer un compte. Les clips apparaissent tout seuls ; tu n'en as pas besoin pour actualiser.";
  readonly claimDataConfirmButton = 'Récupérer quand même';
  claimDataDone(count: number): string {
    return this.plural(count, {
      zero: 'Rien à récupérer : tout est déjà à toi.',
      one: `${count} élément récupéré. Traitement en cours…`,
      other: `${count} éléments récupérés. Traitement en cours…`,
    });
  }

  // Shell, record sheet and start-up notices
  readonly tabHome = 'Accueil';
  readonly tabGroup = 'Mon groupe';
  readonly tabActivity = 'Activité';
  readonly tabProfile = 'Profil';
  readonly homeCategories = 'Catégories';
  readonly homeForYou = 'Pour toi';
  readonly homeStartSession = 'Filmer avec ce téléphone';
  readonly homeStartSessionHint = 'Le téléphone filme et tu marques. Une autre caméra peut rejoindre la même session plus tard.';
  readonly joinSession = 'Rejoindre une session en cours';
  readonly uploadVideoMenuItem = 'Importer une vidéo';
  readonly uploadVideoMenuHint = "Depuis ta galerie : filmée avec n'importe quoi, par n'importe qui";
  readonly tagOnlySessionMenuItem = 'Marquer seulement : caméra externe';
  readonly tagOnlySessionMenuHint = "Ce téléphone ne filme pas : ajoute la vidéo d'une caméra ensuite";
  readonly recordWhileClippingTitle = 'La dernière session est encore en découpe';
  readonly recordWhileClippingBody = "Filmer maintenant oblige le téléphone à filmer et découper en même temps. Il peut chauffer et arrêter l'enregistrement trop tôt. Attendre une minute est plus sûr.";
  readonly recordWhileClippingWait = "J'attends";
  readonly recordWhileClippingAnyway = 'Filmer quand même';
  readonly sessionsRecovered = 'Une session a été récupérée depuis le cloud : ses Quorixs sont de retour.';
  uploadsStuck(count: number): string {
    return this.plural(count, {
      one: `${count} Quorix n'a pas encore été envoyé : on réessaiera`,
      other: `${count} Quorixs n'ont pas encore été envoyés : on réessaiera`,
    });
  }
  readonly activityEmpty = "Rien de neuf pour l'instant.\nLes demandes de liaison et l'état des envois s'affichent ici.";

  // Sport, categories and tags
  readonly sportSoccer = 'foot';
  readonly sportBasketball = 'basket';
  readonly categoryGoal = 'But';
  readonly categorySave = 'Arrêt';
  readonly categoryAssist = 'Passe décisive';
  readonly categoryDribble = 'Dribble';
  readonly categoryDefense = 'Défense';
  readonly categoryBasket = 'Panier';
  readonly categorySteal = 'Interception';
  readonly categoryWow = 'Wow !';
  readonly medalGoal = 'Action d’Or';
  readonly medalSave = 'Mur';
  readonly medalAssist = 'Maestro';
  readonly medalDribble = 'Magicien';
  readonly medalDefense = 'Verrou';
  readonly medalBasket = 'Panier Parfait';
  readonly medalSteal = 'Le Voleur';
  readonly tagPickerTitle = 'Quel genre de Quorix est-ce ?';
  readonly tagSkip = 'Sans marque';
  readonly tagCustomLabel = 'Autre marque';
  readonly tagCustomHint = 'p. ex. coup franc';
  noneYetIn(category: string): string {
    return `Pas encore de ${category}`;
  }

  // Recording session
  readonly sessionTitle = "Session d'enregistrement";
  readonly holdPhoneBeforeStart = "Tiens le téléphone comme tu veux filmer. La vidéo garde ce format jusqu'à la fin de la session.";
  readonly startRecording = "Lancer l'enregistrement";
  readonly endSession = 'Terminer la session';
  readonly cameraError = 'Caméra indisponible. Vérifie les autorisations et réessaie.';
  readonly sessionCodeLabel = 'Code :';
  camerasCount(count: number): string {
    return this.plural(count, { one: `${count} caméra`, other: `${count} caméras` });
  }
  readonly additionalAngleLabel = 'Angle supplémentaire';
  readonly attachedToSession = 'Connecté à la session';
  readonly checkAngleButton = "Vérifier l'angle";
  readonly checkAngleLoading = "Vérification de l'angle…";
  readonly focusModeTitle = "Éviter que les appels coupent l'enregistrement";
  readonly focusModeBody = "Un appel entrant interrompt le tournage : le téléphone quitte l'appli et la caméra s'arrête. QUORIX peut couper le son des appels pendant une session, puis remettre ta sonnerie exactement comme avant à la fin.";
  readonly focusModeAlarmsNote = "Les alarmes sonnent quand même. On te demandera une seule fois de l'autoriser, dans les réglages du téléphone.";
  readonly focusModeAllow = 'Autoriser';
  readonly focusModeNotNow = 'Pas maintenant';
  readonly focusModeActiveHint = 'Les appels sont en silencieux pendant cette session';
  readonly focusModeOffWarning = 'Un appel couperait tout : touche pour le silence';
  readonly nudgeToTag = "Rien de marqué pour l'instant. Touche l'écran quand il se passe quelque chose de bien : QUORIX garde les 15 secondes avant ton appui.";
  remoteTagBy(name: string): string {
    return `${name} a marqué un Quorix ! ⭐`;
  }
  readonly remoteMomentBadge = 'Marqué depuis un autre téléphone';
  tagCloudFailed(error: string): string {
    return `Marque enregistrée sur ce téléphone, mais la copie dans le cloud n'a pas été mise à jour (${error}). Réessaie quand tu auras du réseau.`;
  }
  tapsPending(count: number): string {
    return this.plural(count, {
      one: `${count} appui n'est pas encore arrivé à la session : on réessaie`,
      other: `${count} appuis ne sont pas encore arrivés à la session : on réessaie`,
    });
  }
  readonly matchNameTitle = 'Nomme ce match';
  readonly matchNameHelp = "Ce nom apparaît sur chaque Quorix de ce match. Tu peux le modifier sur n'importe lequel au moment de publier.";
  readonly matchNameHint = 'p. ex. U11 Netanya–Haïfa';
  readonly matchNameSaved = 'Enregistré sur chaque Quorix de ce match.';
  readonly matchNameCleared = 'Nom retiré de chaque Quorix de ce match.';
  readonly officialMatch = 'Match officiel';
  readonly sessionEnded = 'La session est terminée. Beau match !';
  readonly restoreSessionTitle = 'Session encore ouverte';
  restoreSessionBody(count: number, time: string): string {
    return this.plural(count, {
      zero: `Une session que tu as commencée à ${time} n'a jamais été fermée.`,
      one: `Une session que tu as commencée à ${time} n'a jamais été fermée : elle contient ${count} Quorix.`,
      other: `Une session que tu as commencée à ${time} n'a jamais été fermée : elle contient ${count} Quorixs.`,
    });
  }
  readonly restoreSessionContinue = 'La reprendre';
  readonly restoreSessionClose = 'Fermer et enregistrer';
  readonly rejoinSessionTitle = 'Tu marquais dans une session';
  rejoinSessionBody(code: string): string {
    return `La session ${code} est toujours en cours. Tes appuis jusqu'ici y sont en sécurité.`;
  }
  readonly rejoinSessionContinue = 'Revenir';
  readonly leaveWhileClippingTitle = 'Découpe en cours';
  leaveWhileClippingBody(done: number, total: number): string {
    return `${done} sur ${total} terminés. Tu peux partir : le reste continue d'être découpé en arrière-plan.`;
  }
  readonly leaveWhileClippingStay = 'Rester ici';
  readonly leaveWhileClippingLeave = 'Quitter';

  // Joining and live sessions
  readonly enterCodePrompt = 'Saisis le code à 6 chiffres affiché sur le téléphone qui filme';
  readonly invalidCode = 'Aucune session en direct trouvée pour ce code.';
  readonly joinAsTagger = 'Rejoindre pour marquer';
  readonly joinAsTaggerHint = 'Touche QUORIX! quand il se passe un truc génial, sans filmer.';
  readonly joinAsCamera = 'Rejoindre comme caméra en plus';
  readonly joinAsCameraHint = 'Filme le même match sous un autre angle : chaque marque est aussi découpée dans ta vidéo.';
  readonly joinAsBroadcaster = 'Diffuser en direct pour les parents';
  readonly joinAsBroadcasterHint = 'Ce téléphone diffuse le match : ceux qui sont à la maison regardent en direct et marquent les moments.';
  readonly joinAsHomeViewer = 'Regarder depuis la maison';
  readonly joinAsHomeViewerHint = "Regarde le direct de n'importe où, et touche QUORIX! quand il se passe un truc énorme.";
  readonly taggerHint = "Touche l'écran quand il se passe un truc génial : le téléphone caméra garde le moment.";
  readonly taggerClipsComing = "Les clips que tu as marqués sont découpés sur le téléphone qui filme et apparaissent sur ta page joueur dès qu'ils sont envoyés.";
  readonly broadcastConnecting = 'Connexion au direct…';
  readonly broadcastLive = 'EN DIRECT';
  readonly broadcastStop = 'Arrêter la diffusion';
  readonly broadcastError = "La diffusion n'a pas pu se connecter. Vérifie ta connexion Internet et réessaie.";
  readonly liveViewerConnecting = "Le direct n'a pas encore commencé ou a coupé : en attente…";
  readonly liveViewerHint = "Un grand moment ? Touche l'écran : le clip est gardé depuis la caméra au bord du terrain.";
  readonly syncClockButton = 'Horloge de synchro';
  readonly syncClockHint = "Lance D'ABORD l'enregistrement de l'autre caméra, puis tiens cet écran devant elle pendant deux secondes. Les clips pourront ainsi être alignés même si l'horloge de cette caméra est fausse.";
  footageHeldBy(name: string): string {
    return `Enregistrement : ${name}`;
  }

  // Tag-only sessions and outside footage
  readonly tagOnlySessionTitle = 'Marquage';
  readonly tagOnlySessionHint = 'Ce téléphone ne filme pas. Marque les moments maintenant, puis ajoute la vidéo de la caméra depuis ton profil en rentrant.';
  readonly tagOnlySessionSaved = 'Marques enregistrées. Ajoute la vidéo depuis ton profil pour découper les clips.';
  readonly attachFootageTitle = "Ajouter la vidéo d'une caméra";
  readonly attachFootageEmpty = "Aucune session marquée pour l'instant. Ce sont les marques d'une session qui transforment une longue vidéo en clips.";
  readonly attachFootagePickVideo = 'Choisir un fichier vidéo';
  readonly attachFootageWaiting = 'en attente de vidéo';
  readonly attachFootageLabelField = 'Nom de la caméra';
  readonly attachFootageDefaultLabel = 'Caméra externe';
  readonly attachFootageKeepsOriginal = 'Ajoute un nouvel angle. Les clips déjà découpés sont conservés.';
  readonly attachFootageAutoTitle = 'Aligné automatiquement';
  readonly attachFootageCorrect = 'Ça ne colle pas ? Aligne à la main';
  readonly attachFootageUseAuto = "Revenir à l'automatique";
  readonly attachFootageManualTitle = 'Aligner à la main';
  readonly attachFootageManualHint = "Va jusqu'à l'image où l'on voit l'horloge de synchro, puis indique sa position dans la vidéo et l'heure qu'elle affiche.";
  readonly attachFootageVideoPositionLabel = 'Position dans la vidéo (m:ss)';
  readonly attachFootageClockTimeLabel = "Heure sur l'horloge de synchro (hh:mm:ss)";
  readonly attachFootageNeedsAnchor = 'Remplis les deux champs ci-dessous pour aligner la vidéo.';
  attachFootageLength(duration: string): string {
    return `Durée de la vidéo : ${duration}`;
  }
  attachFootageFirstTagAt(position: string): string {
    return `La première marque tombe à ${position}`;
  }
  readonly attachFootageCut = 'Découper les clips';
  attachFootageDone(count: number): string {
    return this.plural(count, { one: `${count} clip découpé`, other: `${count} clips découpés` });
  }
  readonly attachFootageFailed = 'Impossible de découper des clips dans cette vidéo.';

  // Session summary, cutting and review
  readonly summaryTitle = 'Résumé de la session';
  readonly summaryEmpty = "Aucun Quorix n'a été marqué pendant cette session.";
  readonly summaryNoTagsTitle = "Rien n'a été marqué, mais la vidéo est toujours là";
  readonly summaryMarkNow = 'Marquer les moments maintenant';
  readonly lastPartSaving = 'La dernière partie de l’enregistrement est encore en cours de sauvegarde…';
  lastPartNotSaved(fileName: string): string {
    return `La dernière partie de l’enregistrement n’a pas pu être sauvegardée. Son fichier reste sur ce téléphone : ${fileName}`;
  }
  readonly processingClips = 'Découpe de tes Quorixs…';
  processingProgress(done: number, total: number): string {
    return `${done} sur ${total}`;
  }
  readonly processingDone = 'Tes Quorixs sont prêts sur ta page joueur !';
  readonly clippingFailed = 'La découpe a échoué : la vidéo complète de la session a été conservée.';
  readonly clippingWaitsForConnection = "Pas de connexion : les clips seront découpés dès que l'appli sera de nouveau en ligne.";
  readonly offlineKitReady = 'Kit hors ligne : prêt — les clips sont découpés sans connexion.';
  readonly offlineKitMissing = 'Kit hors ligne : pas encore sur ce téléphone — il se télécharge en Wi-Fi.';
  readonly clippingUnavailable = 'Impossible de découper des clips sur cette plateforme : tes repères de temps sont enregistrés.';
  clipsForOthers(count: number): string {
    return this.plural(count, {
      one: `${count} clip a aussi été découpé pour une autre personne qui a marqué : il apparaîtra sur sa page une fois envoyé`,
      other: `${count} clips ont aussi été découpés pour d'autres personnes qui ont marqué : ils apparaîtront sur leurs pages une fois envoyés`,
    });
  }
  readonly moreToMarkTitle = "Des moments que tu n'as pas eu le temps de marquer ?";
  moreToMarkBody(count: number, size: string): string {
    return this.plural(count, {
      one: `${count} clip a été découpé. L'enregistrement complet (${size}) est toujours là : tu peux le revoir et marquer d'autres moments.`,
      other: `${count} clips ont été découpés. L'enregistrement complet (${size}) est toujours là : tu peux le revoir et marquer d'autres moments.`,
    });
  }
  readonly moreToMarkAction = "Marquer d'autres moments";
  readonly reviewPickTitle = 'Enregistrements sur ce téléphone';
  readonly reviewPickHint = "Revois-en un pour marquer d'autres moments, ou supprime-le pour libérer de la place";
  readonly reviewPickEmpty = "Aucun enregistrement n'est conservé. Ils restent ici après la découpe pour que tu puisses marquer d'autres moments, jusqu'à ce que tu les supprimes.";
  readonly reviewTaggingTitle = 'Marquer les moments';
  readonly reviewTaggingHint = "Revois la vidéo et appuie sur l'étoile dès qu'il se passe quelque chose de bien. Chaque étoile garde les 15 secondes qui la précèdent.";
  readonly reviewTaggingMark = 'QUORIX!';
  readonly reviewTaggingUndo = 'Annuler la dernière marque';
  reviewTaggingPart(part: number): string {
    return `Partie ${part}`;
  }
  readonly reviewTaggingNoFootage = "La vidéo de cette session n'est plus sur le téléphone : ses clips ont déjà été découpés.";
  readonly deleteRecording = "Supprimer l'enregistrement";
  readonly deleteRecordingTitle = 'Supprimer cet enregistrement ?';
  deleteRecordingBody(size: string): string {
    return (
      `Libère ${size}. Les clips déjà découpés ne sont pas touchés : ils restent sur ton profil et dans le cloud.\n\n` +
      "L'enregistrement lui-même n'a jamais été envoyé nulle part, donc c'est irréversible. Marque d'abord les moments que tu veux garder."
    );
  }
  deleteRecordingWithTags(size: string, count: number): string {
    const head = `Libère ${size}. Les clips déjà découpés ne sont pas touchés.\n\n`;
    return this.plural(count, {
      one: head + `Mais ${count} moment marqué n'a pas encore été découpé et, sans l'enregistrement, il ne pourra jamais l'être. C'est irréversible.`,
      other:
        head +
        `Mais ${count} moments marqués n'ont pas encore été découpés et, sans l'enregistrement, ils ne pourront jamais l'être. C'est irréversible.`,
    });
  }
  deleteRecordingDone(size: string): string {
    return `Supprimé. ${size} libérés.`;
  }
  readonly deleteRecordingFailed = "Impossible de supprimer l'enregistrement.";

  // Clips: editing, upload, sharing, import and repair
  momentCount(count: number): string {
    return this.plural(count, { zero: '0 Quorix', one: `${count} Quorix`, other: `${count} Quorixs` });
  }
  readonly editClipTitle = 'Modifier le clip';
  readonly editClipStart = 'Début';
  readonly editClipEnd = 'Fin';
  editClipLength(seconds: number): string {
    return `${seconds} s`;
  }
  editClipSliderSeconds(seconds: string): string {
    return `${seconds} s`;
  }
  editClipSaved(length: string): string {
    return `Modification enregistrée. Le clip dure maintenant ${length}.`;
  }
  readonly playerProgressLabel = 'Position de lecture';
  readonly editClipMute = 'Muet';
  readonly editClipCover = 'Couverture';
  readonly editClipReset = 'Réinitialiser';
  readonly clipTitleFieldLabel = 'Titre (facultatif)';
  readonly captionFieldLabel = 'Légende (facultatif)';
  readonly captionFieldHint = 'Dis quelque chose sur ce Quorix…';
  readonly deleteMoment = 'Supprimer le Quorix';
  readonly deleteConfirmTitle = 'Supprimer ce Quorix ?';
  readonly deleteConfirmBody = "Le clip sera supprimé de cet appareil et du cloud. C'est irréversible.";
  readonly deletePublishedWarning = 'Ce clip est dans le fil et va aussi en disparaître. Pour le retirer du fil tout en le gardant sur le profil, utilise plutôt « Retirer du fil ».';
  readonly deleteFailedOffline = "Impossible de le retirer du fil. Rien n'a été supprimé : vérifie ta connexion et réessaie.";
  readonly uploadPendingTooltip = "En attente d'envoi";
  readonly uploadedTooltip = 'Synchronisé avec le cloud';
  uploadsPending(count: number): string {
    return this.plural(count, {
      one: `${count} clip attend encore d'être envoyé : garde l'appli ouverte`,
      other: `${count} clips attendent encore d'être envoyés : garde l'appli ouverte`,
    });
  }
  readonly shareDownloadingHint = 'Téléchargement du clip : cela peut prendre un moment en données mobiles.';
  readonly shareFailed = 'Impossible de préparer le clip pour le partage. Réessaie.';
  readonly uploadVideoExplainer = "Importe une vidéo de ta galerie, jusqu'à 2 minutes. Plus longue ? Coupe-la d'abord dans ton appli galerie.";
  readonly uploadVideoChooseButton = 'Choisir une vidéo';
  readonly uploadVideoProcessing = 'Traitement de ta vidéo…';
  readonly importStepCopying = 'Copie de la vidéo…';
  readonly importStepChecking = 'Vérification de la vidéo…';
  readonly importStepEncoding = 'Création du clip…';
  readonly importStepFinishing = 'Enregistrement du clip…';
  readonly shareStepDownloading = 'Récupération du clip…';
  readonly shareStepRendering = 'Ajout du filigrane…';
  readonly uploadVideoSuccess = 'Vidéo importée !';
  readonly uploadVideoFailed = 'Impossible de traiter cette vidéo : essaie un autre fichier.';
  readonly uploadVideoTooLarge = 'Ce fichier est trop volumineux pour être importé.';
  readonly uploadVideoTooLong = "Cette vidéo dure plus de 2 minutes : coupe-la d'abord, puis réessaie.";
  readonly recutBrokenClips = "Redécouper les clips qui ne s'ouvrent pas";
  recutConfirm(count: number): string {
    return this.plural(count, {
      one: `${count} clip est incomplet et sera redécoupé à partir de la vidéo de sa session.`,
      other: `${count} clips sont incomplets et seront redécoupés à partir de la vidéo de leurs sessions.`,
    });
  }
  recutDone(clips: number, sessions: number): string {
    const from = this.plural(sessions, { one: `${sessions} session`, other: `${sessions} sessions` });
    return this.plural(clips, { one: `Redécoupe de ${clips} clip de ${from}.`, other: `Redécoupe de ${clips} clips de ${from}.` });
  }
  recutFailed(count: number): string {
    return this.plural(count, {
      one: `${count} clip n'a pas pu être redécoupé : l'original a été remis en place.`,
      other: `${count} clips n'ont pas pu être redécoupés : les originaux ont été remis en place.`,
    });
  }
  readonly recutNoneFound = "Tous les clips de cet appareil s'ouvrent correctement.";
  readonly diagnosticsTitle = 'Diagnostic';
  readonly diagnosticsCopy = 'Copier le rapport';
  readonly diagnosticsShare = 'Envoyer le rapport';
  readonly testCrash = 'Provoquer un plantage de test';
  readonly testCrashConfirm = "L'appli va se fermer immédiatement. Rouvre-la et le plantage devrait apparaître dans Crashlytics d'ici quelques minutes.";
  readonly testCrashGo = 'Faire planter';

  // Clip hand-over
  readonly transferPickerTitle = 'Transférer ce Quorix à un autre joueur';
  readonly transferPickerBody = "Il arrive sur sa page joueur dès qu'il l'accepte. Le fichier vidéo reste chez toi.";
  readonly transferNoConnections = "Personne à qui l'envoyer pour l'instant. Suis un autre joueur, ou laisse-le te suivre, et il apparaîtra ici.";
  transferSentSnack(name: string): string {
    return `Envoyé à ${name}. Il sera transféré dès que cette personne l'aura accepté.`;
  }
  readonly transferFailed = "Impossible de l'envoyer. Vérifie ta connexion et réessaie.";
  transferWaitingFor(name: string): string {
    return `En attente de l'accord de ${name}`;
  }
  transferCancelTitle(name: string): string {
    return `Retirer la proposition faite à ${name} ?`;
  }
  readonly transferCancelBody = "Le clip reste à toi et tu peux le proposer à quelqu'un d'autre. Cette personne n'a peut-être simplement pas encore ouvert l'appli.";
  readonly transferCancelConfirm = 'Retirer la proposition';
  readonly transferCancelKeepWaiting = "Continuer d'attendre";
  readonly transferCancelledSnack = 'La proposition a été retirée.';
  readonly transferRequestLabel = 'veut transférer un Quorix sur ta page joueur';

  // Publishing and feeds
  readonly publishAction = 'Publier dans le fil';
  readonly publishConfirmBody = 'Ce Quorix sera visible par tout le monde sur QUORIX. Tu peux le retirer à tout moment.';
  publishingAs(name: string): string {
    return `Publié en tant que : ${name}`;
  }
  readonly publishTextBlocked = 'Ces mots ne passent pas ici : reste fair-play.';
  readonly publishPhoneBlocked = 'Les numéros de téléphone ne peuvent pas être partagés ici.';
  readonly publishedSnack = 'Publié ! Il est en ligne dans le fil. 🌍';
  readonly publishedBadge = 'Dans le fil public';
  readonly unpublishAction = 'Retirer du fil';
  readonly unpublishConfirmBody = 'Ce Quorix redeviendra privé : il disparaît de tous les fils.';
  readonly unpublishedSnack = 'Retiré : ce Quorix est de nouveau privé.';
  readonly worldFeedEmpty = "Aucun Quorix publié pour l'instant.\nSois le premier : publie un des tiens depuis son lecteur !";
  readonly groupFeedEmpty = 'Les clips des joueurs que tu suis apparaissent ici.\nTrouve-les dans le fil Accueil et touche Suivre !';
  readonly feedEmptyCta = 'Commencer à filmer';
  readonly feedEmptyMotivation = "Ton terrain est prêt.\nTu as capté un geste de fou à l'entraînement ? Filme-le maintenant ! 🔥";
  readonly feedRotateLabel = 'Pivoter';
  readonly feedSeenEverything = 'Tu as tout vu cette semaine';
  readonly feedSeenEverythingHint = "Ajoute le tien : tous ceux qui ouvrent l'appli le verront.";
  readonly rowThisWeek = 'Nouveau cette semaine';
  readonly rowMoreQuorixs = 'Plus de Quorixs';
  challengeTitle(category: string): string {
    return `Défi : ${category}`;
  }
  readonly challengeAnyTitle = 'Chaque moment compte';
  readonly challengeHint = 'Partage le tien';
  readonly challengeAction = 'Ajoute le tien';
  readonly trophyTooltip = 'Décerner un trophée';
  readonly quickReply1 = 'Quel geste ! 🔥';
  readonly quickReply2 = 'GOLAZO ! ⚽';
  readonly quickReply3 = 'Dingue ! 👑';
  readonly quickReply4 = 'Revanche ! 🎬';

  // Comments and reports
  readonly commentsTitle = 'Commentaires';
  readonly commentsEmpty = 'Pas encore de commentaires : sois le premier à encourager !';
  readonly commentHint = 'Encourage avec fair-play…';
  readonly commentBlocked = 'Ces mots ne sont pas autorisés ici : reste fair-play.';
  readonly commentPhoneBlocked = 'Les numéros de téléphone ne peuvent pas être partagés dans les commentaires.';
  readonly reportAction = 'Signaler';
  readonly reportClip = 'Signaler ce clip';
  readonly reportClipTitle = 'Signaler ce clip ?';
  readonly reportReasonSpam = 'Spam ou pas du sport';
  readonly reportReasonInappropriate = 'Contenu inapproprié';
  readonly reportReasonHarassment = 'Harcèlement ou insultes';
  readonly reportReasonChild = 'Un enfant qui ne devrait pas être filmé';
  readonly reportReasonOther = 'Autre chose';
  readonly reportThanks = 'Merci. Nous allons examiner ça.';

  // People, follows, blocks and search
  readonly followButton = 'Suivre';
  readonly followPending = 'Demandé…';
  readonly followingButton = 'Abonné ✓';
  readonly followRequestLabel = 'veut te suivre';
  followRequestForChild(name: string): string {
    return `veut suivre ${name}`;
  }
  readonly followRequestCreatorAccount = 'Compte créateur';
  readonly followRequestWaitingForParent = "En attente d'un parent";
  readonly publicProfileEmpty = "Ce joueur n'a pas encore publié de Quorixs.";
  publicProfileMoreBehindFollow(count: number): string {
    return this.plural(count, {
      one: `Encore ${count} Quorix. Abonne-toi pour le voir.`,
      other: `Encore ${count} Quorixs. Abonne-toi pour tous les voir.`,
    });
  }
  blockUserAction(name: string): string {
    return `Bloquer ${name}`;
  }
  blockUserTitle(name: string): string {
    return `Bloquer ${name} ?`;
  }
  readonly blockUserBody = "Ses clips disparaissent de ton fil. Cette personne n'est pas prévenue.";
  readonly blockUserDone = 'Bloqué. Ses clips ne sont plus dans ton fil.';
  readonly blockedListTitle = 'Personnes bloquées';
  readonly blockedListEmpty = "Tu n'as bloqué personne.";
  readonly blockedListError = 'Impossible de charger ta liste de personnes bloquées.';
  readonly unblockAction = 'Débloquer';
  readonly searchTitle = 'Recherche';
  readonly searchHint = 'Un nom, un titre, un moment';
  readonly searchPeople = 'Personnes';
  readonly searchClips = 'Quorixs';
  searchClipCount(count: number): string {
    return this.plural(count, { one: `${count} Quorix`, other: `${count} Quorixs` });
  }
  searchEmpty(query: string): string {
    return `Aucun résultat pour « ${query} ».`;
  }
  readonly searchTooShort = 'Tape encore quelques lettres.';
  searchScopeNote(count: number): string {
    return `Recherche parmi les ${count} derniers Quorixs publiés.`;
  }
  taggersCount(count: number): string {
    return `${count}`;
  }

  // Channels
  readonly channelScreenTitle = 'Ma chaîne';
  readonly channelScreenIntro = "Une chaîne donne à ta page un nom, un identifiant et un lien : c'est ainsi qu'on trouve ici les entraîneurs et les académies. Les joueurs n'en ont pas.";
  readonly channelMenuHint = 'Pour les entraîneurs, académies et analystes';
  readonly channelNameLabel = 'Nom de la chaîne';
  readonly channelHandleLabel = 'Identifiant';
  readonly channelHandleHint = 'Lettres, chiffres, points et tirets bas';
  readonly channelKindLabel = 'Quel genre de chaîne est-ce ?';
  readonly channelKindCoach = 'Entraîneur';
  readonly channelKindAcademy = 'Académie';
  readonly channelKindAnalyst = 'Analyste';
  readonly channelKindOther = 'Autre';
  readonly channelBioLabel = 'À propos';
  readonly channelLinkLabel = 'Lien';
  readonly channelLinkHint = 'Ton site ou un lien WhatsApp Business';
  readonly channelLinkInvalid = 'Doit commencer par http:// ou https://';
  readonly channelSaved = 'Chaîne enregistrée.';
  readonly channelSaveFailed = "Impossible d'enregistrer la chaîne. Réessaie.";
  readonly channelOpenAction = 'Ouvrir la chaîne';
  readonly channelVisitLink = 'Visiter';
  readonly channelsToFollow = 'Chaînes à suivre';

  // Activity notifications
  notifTrophy(name: string): string {
    return `${name} a décerné un trophée à ton Quorix ! 🏆`;
  }
  notifComment(name: string): string {
    return `${name} a commenté ton Quorix 💬`;
  }
  notifFollowAccepted(name: string): string {
    return `${name} a accepté ta demande d'abonnement 🤝`;
  }
  notifTransferAccepted(name: string): string {
    return `${name} a pris le Quorix sur sa page joueur ✅`;
  }
  notifTransferDeclined(name: string): string {
    return `${name} t'a laissé le Quorix ↩️`;
  }
  readonly cameraBlocked = 'La caméra est bloquée pour ce site. Pour l’autoriser, ouvre les paramètres du site depuis l’icône à côté de la barre d’adresse, autorise la caméra, puis touche Réessayer.';
  readonly cameraBelowCaptureMinimum = 'Cette caméra ne peut pas filmer en 720p, le minimum pour enregistrer un match. Utilise un autre téléphone ou une autre caméra.';
  readonly shareReady = 'Ton clip est prêt à être partagé.';
  linkRequestsNeedConfirmedEmail(email: string): string {
    return `Confirme ton e-mail ${isolated(email)} pour voir les demandes de liaison de tes enfants et y répondre.`;
  }
  readonly resendConfirmationMail = 'Renvoyer le lien';
  readonly checkConfirmationAgain = 'C’est confirmé, vérifier à nouveau';
  confirmationMailSent(email: string): string {
    return `Nous avons envoyé un lien de confirmation à ${isolated(email)}.`;
  }
  readonly confirmationMailFailed = 'L’e-mail de confirmation n’a pas pu être envoyé. Réessaie plus tard.';
  readonly emailStillUnconfirmed = 'Pas encore confirmé. Ouvre le lien de l’e-mail, puis vérifie à nouveau.';
  readonly linkRequestsUnreadable = 'Les demandes de liaison n’ont pas pu être chargées.';
  approveNeedsVerifiedEmail(email: string): string {
    return `Pour approuver, confirme d’abord ton e-mail : nous avons envoyé un lien à ${email}.`;
  }
  readonly wifiOnlyUnknownNetwork = 'Ce navigateur ne distingue pas le Wi-Fi des données mobiles : avec « Envoyer uniquement en Wi-Fi » activé, vos clips attendent. Désactivez-le dans les Réglages pour les envoyer.';
  readonly backTooltip = 'Retour';
  sessionSaveFailed(error: string): string {
    return `Impossible d'enregistrer la session : ${error}`;
  }
  readonly storageFullWhileFilming = "Le stockage est plein. L'enregistrement s'est arrêté ; tout ce qui a été filmé est conservé.";
  readonly lowStorageBeforeStart = "Peu d'espace libre : pas assez pour environ 10 minutes dans cette qualité. Tu peux quand même filmer.";
  readonly storageFullNoticeTitle = 'Stockage plein';
  readonly storageFullNoticeBody = 'Ce navigateur n\'a plus de place pour les données enregistrées de l\'app : les nouvelles modifications risquent de ne pas être conservées. Tout ce qui est déjà enregistré reste lisible. Libérez de la place en supprimant les enregistrements dont vous n\'avez plus besoin, ou ouvrez Diagnostic pour voir ce qui est stocké.';
  readonly storageFullDeleteRecordings = 'Supprimer des enregistrements';
  readonly storageFullOpenDiagnostics = 'Ouvrir Diagnostic';
  readonly storageFullNotNow = 'Plus tard';
  readonly feedSoundOn = 'Activer le son';
  readonly viewerClose = 'Fermer';
  readonly viewerResetZoom = 'Voir toute l’image';
  readonly viewerSlowMotion = 'Ralenti';
  readonly publishNeedsUpload = 'Ce Quorix n’est pas encore dans le cloud — il pourra aller sur le fil une fois envoyé.';
  readonly tagSaveFailed = 'Le tag n’a pas été enregistré — vérifie ta connexion et réessaie.';
}
