import { AppLocalizations } from './app_localizations.ts';
import { isolated } from './bidi_isolation.ts';

export class AppLocalizationsEs extends AppLocalizations {
  constructor(localeName = 'es') {
    super(localeName);
  }

  // App, common buttons and language
  readonly appTitle = 'QUORIX';
  readonly approveButton = 'Aprobar';
  readonly cancelButton = 'Cancelar';
  readonly continueButton = 'Continuar';
  readonly deleteButton = 'Eliminar';
  readonly doneButton = 'Listo';
  readonly joinButton = 'Unirse';
  readonly moreActions = 'Más';
  readonly orDivider = 'o';
  readonly rejectButton = 'Rechazar';
  readonly requiredField = 'Campo obligatorio';
  readonly resendButton = 'Enviar de nuevo';
  readonly retryButton = 'Reintentar';
  readonly saveButton = 'Guardar';
  readonly sendButton = 'Enviar';
  readonly shareButton = 'Compartir';
  readonly languageLabel = 'Idioma';

  // Slogans and share texts
  sloganWeAre(sport: string): string {
    return `Somos ${sport}.`;
  }
  readonly sloganYourMoment = 'Este es tu momento.';
  readonly positioningTagline = 'La red social para jóvenes deportistas';
  shareMessage(link: string): string {
    return `⭐ Grabado con QUORIX — Este es tu momento. Únete: ${link}`;
  }
  shareableLinkMessage(link: string): string {
    return `⭐ Necesito que me apruebes en QUORIX, toca aquí: ${link}`;
  }
  readonly sendShareableLinkTooltip = 'Enviar un enlace de aprobación a tu padre o madre';

  // Update gate
  readonly updateAvailableTitle = 'Hay una nueva versión disponible';
  readonly updateAvailableBody = 'Instala la actualización para tener las últimas correcciones.';
  readonly updateRequiredTitle = 'Actualización obligatoria';
  readonly updateRequiredBody = 'Esta versión ya no se puede usar. Instala la nueva para seguir.';
  readonly updateDownload = 'Descargar';
  readonly updateLater = 'Más tarde';

  // Sign-in and sign-up
  readonly authError = 'No se pudo iniciar sesión. Inténtalo de nuevo.';
  readonly authWrongPassword = 'Contraseña incorrecta para este correo.';
  readonly emailLabel = 'Correo electrónico';
  readonly invalidEmail = 'Correo electrónico no válido';
  readonly passwordLabel = 'Contraseña';
  readonly passwordTooShort = 'Al menos 6 caracteres';
  readonly nameLabel = 'Nombre del jugador';
  readonly signInWithGoogle = 'Continuar con Google';
  readonly signInWithFacebook = 'Continuar con Facebook';
  readonly signOut = 'Cerrar sesión';
  readonly whoAreYou = '¿Quién eres en el campo?';
  readonly rolePlayer = 'Jugador';
  readonly roleParent = 'Padre o madre';
  readonly roleCreator = 'Creador';
  readonly roleRequired = '¡Primero elige quién eres! ⚽';
  readonly minorSignupHint = 'Los jugadores menores de 14 necesitan el permiso de su padre o madre. Puedes escribir su correo abajo, o saltarlo y enviarle un enlace más tarde. Si tu padre o madre ya te registró en la app, os vincularéis automáticamente.';
  readonly parentEmailLabel = 'Correo de tu padre o madre';
  readonly legalAgreeNotice = 'Al registrarte aceptas las condiciones de uso y la política de privacidad.';
  readonly legalTerms = 'Condiciones de uso';
  readonly legalPrivacy = 'Política de privacidad';

  // Age gate and parent approval
  readonly birthYearTitle = 'Una pregunta rápida';
  readonly birthYearPrompt = '¿En qué año naciste? Así QUORIX sigue siendo seguro para los jugadores jóvenes.';
  readonly birthYearFieldLabel = 'Año de nacimiento';
  readonly birthYearInvalid = 'Escribe un año de nacimiento real.';
  readonly awaitingParentRefresh = 'Mi padre o madre ya lo aprobó: comprobar de nuevo';
  readonly sandboxBanner = 'Esperando la aprobación de tu padre o madre: puedes ver, pero aún no publicar.';
  readonly sandboxBlocked = 'Para esto necesitas antes la aprobación de tu padre o madre 🛡️';
  readonly linkToParentTitle = 'Pedir a mi padre o madre que me vincule';
  readonly linkRequestSent = '¡Solicitud enviada! Tu padre o madre la aprobará en Mis hijos.';
  readonly linkRequestFailed = 'No se pudo enviar la solicitud: revisa el correo e inténtalo de nuevo.';
  readonly pendingRequestsTitle = 'Solicitud de vínculo';
  readonly linkConsentLabel = 'Soy el padre, la madre o el tutor legal de quien usa la cuenta vinculada y doy mi consentimiento para conectar nuestras cuentas y para que QUORIX guarde sus vídeos deportivos.';
  readonly linkRequesterVerified = 'Correo electrónico verificado';
  readonly linkRequesterUnverified = 'Correo electrónico sin verificar';
  linkApprovedSnack(name: string): string {
    return `¡${name} se ha añadido a tus hijos!`;
  }
  readonly linkMergeTitle = '¿Unir el perfil duplicado?';
  linkMergeBody(name: string): string {
    return `Ya tienes un perfil llamado ${name}. ¿Unirlo a la cuenta vinculada? Sus Quorixs se pasan a ella y el duplicado se elimina.`;
  }
  readonly linkMergeButton = 'Unir';
  readonly linkedBadge = 'Cuenta vinculada';

  // Children
  readonly manageChildrenMenuItem = 'Mis hijos';
  readonly manageChildrenTitle = 'Mis hijos';
  readonly childrenEmpty = 'Aún no hay perfiles de hijos.\nAñade a tu hijo o hija para guardar sus Quorixs con su nombre.';
  readonly childAdd = 'Añadir hijo';
  readonly childNameLabel = 'Nombre del niño o la niña';
  readonly childBirthYearLabel = 'Año de nacimiento (opcional)';
  readonly childEmailLabel = 'Correo del niño o la niña (opcional)';
  readonly childEmailHint = 'Si más adelante tu hijo o hija tiene su propia cuenta: en cuanto se registre con este mismo correo, se vinculará contigo automáticamente, sin necesidad de conocer tu correo.';
  readonly childConsentLabel = 'Soy el padre, la madre o el tutor legal de este niño o niña y doy mi consentimiento para que QUORIX guarde sus vídeos deportivos. Los vídeos son privados por defecto.';
  readonly childSaveNeedsConsent = 'Marca la casilla de consentimiento para guardar.';
  readonly childSaveNeedsName = 'Escribe el nombre del niño para guardar.';
  readonly childPublishAsLabel = 'Publicar sus Quorixs con su propio nombre';
  readonly childPublishAsHint = 'Cualquiera que abra la app verá este nombre en el clip, y lleva a una página con sus Quorixs. Si lo dejas desactivado, se muestra tu nombre.';
  readonly childRename = 'Cambiar nombre';
  childDeleteConfirmTitle(name: string): string {
    return `¿Eliminar a ${name}?`;
  }
  childDeleteConfirmBody(name: string): string {
    return `Los Quorixs asignados a ${name} se quedan en tu cuenta y pasan a estar sin asignar. Esto solo borra el perfil.`;
  }
  readonly childActive = 'Hijo activo';
  readonly childActiveHint = 'Toca a un hijo para marcarlo como activo: los nuevos Quorixs que marques se guardan con el hijo activo.';
  readonly childActiveNone = 'Ningún hijo activo: los nuevos Quorixs se quedan a tu nombre.';
  readonly childFilterAll = 'Todos';
  readonly assignMomentTitle = '¿De quién es este Quorix?';
  readonly assignToMe = 'Yo';
  readonly assignRefusedWhilePublished = 'Primero quita este Quorix del feed: mientras esté publicado, no se puede cambiar a quién pertenece.';
  filedUnder(name: string): string {
    return `Guardado con ${name}`;
  }
  readonly filedUnderNobody = 'Sin asignar a ningún hijo';

  // Profile and player card
  readonly profileTitle = 'Página del jugador';
  readonly profileMoments = 'Mis Quorixs';
  readonly homeMyPlayerPage = 'Mi página de jugador';
  readonly editNameTitle = 'Editar nombre visible';
  readonly editNameTooltip = 'Editar nombre';
  readonly editPhotoTooltip = 'Cambiar foto';
  birthYear(year: number): string {
    return `Nacido en ${year}`;
  }
  readonly playerCardTitle = 'Equipo y posición';
  readonly playerCardAdd = 'Añade tu equipo';
  readonly playerCardTeam = 'Equipo';
  readonly playerCardPosition = 'Posición';
  readonly playerCardUnset = 'Sin indicar';
  readonly positionGoalkeeper = 'Portero';
  readonly positionDefender = 'Defensa';
  readonly positionMidfielder = 'Centrocampista';
  readonly positionForward = 'Delantero';
  readonly positionGuard = 'Base';
  readonly positionCenter = 'Pívot';
  publishedCount(count: number): string {
    return this.plural(count, {
      zero: 'Ningún Quorix publicado',
      one: '1 Quorix publicado',
      other: `${count} Quorixs publicados`,
    });
  }
  myTapsCount(count: number): string {
    return this.plural(count, { zero: 'Aún sin toques', one: '1 toque', other: `${count} toques` });
  }
  pendingUploadsCount(count: number): string {
    return this.plural(count, { one: '1 Quorix pendiente de subir', other: `${count} Quorixs pendientes de subir` });
  }

  // Settings and account
  readonly settingsTitle = 'Ajustes';
  readonly captureQualityTitle = 'Calidad de grabación';
  readonly captureQualitySharp = 'Nítida';
  readonly captureQualitySharpNote = '1080p, con la velocidad de fotogramas que ofrezca el móvil. La opción segura.';
  readonly captureQualitySmooth = 'Fluida';
  readonly captureQualitySmoothNote = 'Pide 60 fps para una cámara lenta más limpia. No todos los móviles lo ofrecen en 1080p: el Diagnóstico de abajo muestra lo que grabó el tuyo de verdad.';
  readonly captureQualityStandard = 'Ahorro de batería';
  readonly captureQualityStandardNote = '720p. Menos calor y menos espacio durante un partido entero.';
  readonly wifiOnlyUpload = 'Subir solo con wifi';
  readonly supportRow = 'Ayuda y contacto';
  readonly supportSubtitle = '¿Algo no funciona? Escríbenos.';
  readonly deleteAccount = 'Eliminar cuenta';
  readonly deleteAccountSubtitle = 'Borra la cuenta y todos los clips. No se puede deshacer.';
  readonly deleteAccountTitle = '¿Eliminar tu cuenta?';
  readonly deleteAccountBody = 'Esto borra tu cuenta, todos tus clips, los perfiles de tus hijos y todos los vínculos familiares. No se puede deshacer. Antes, descarga lo que quieras conservar.';
  readonly deleteAccountConfirmWord = 'ELIMINAR';
  deleteAccountConfirmHint(word: string): string {
    return `Escribe ${word} para confirmar`;
  }
  readonly deleteAccountWorking = 'Eliminando tu cuenta…';
  readonly deleteAccountDone = 'La cuenta y todos sus datos se han eliminado.';
  readonly deleteAccountFailed = 'No se pudo eliminar. No se ha borrado nada: revisa tu conexión e inténtalo de nuevo.';
  readonly deleteAccountReauth = 'Por tu seguridad, vuelve a iniciar sesión y luego elimina la cuenta.';
  readonly claimDataButton = 'Reclamar todos los datos de este dispositivo';
  readonly claimDataConfirm = 'Atención: esto pasa a la cuenta actual la propiedad de TODAS las sesiones y clips guardados en este dispositivo, incluidos los clips de otros jugadores. No se puede deshacer y solo sirve para recuperar una cuenta. Los clips aparecen solos; no necesitas esto para actualizar.';
  readonly claimDataConfirmButton = 'Reclamar de todos modos';
  claimDataDone(count: number): string {
    return this.plural(count, {
      zero: 'Nada que reclamar: todo es ya tuyo.',
      one: '1 registro reclamado. Procesando…',
      other: `${count} registros reclamados. Procesando…`,
    });
  }

  // Shell, record sheet and start-up notices
  readonly tabHome = 'Inicio';
  readonly tabGroup = 'Mi grupo';
  readonly tabActivity = 'Actividad';
  readonly tabProfile = 'Perfil';
  readonly homeCategories = 'Categorías';
  readonly homeForYou = 'Para ti';
  readonly homeStartSession = 'Grabar con este móvil';
  readonly homeStartSessionHint = 'El móvil graba y tú marcas. Más tarde se puede añadir otra cámara a la misma sesión.';
  readonly joinSession = 'Unirse a una sesión existente';
  readonly uploadVideoMenuItem = 'Subir un vídeo';
  readonly uploadVideoMenuHint = 'Desde tu galería: grabado con cualquier cosa, por cualquiera';
  readonly tagOnlySessionMenuItem = 'Solo marcar: cámara externa';
  readonly tagOnlySessionMenuHint = 'Este móvil no graba: añade después el vídeo de una cámara';
  readonly recordWhileClippingTitle = 'Todavía se está cortando la última sesión';
  readonly recordWhileClippingBody = 'Si grabas ahora, el móvil tendrá que grabar y cortar a la vez. Puede calentarse y cortar la grabación antes de tiempo. Esperar un minuto es más seguro.';
  readonly recordWhileClippingWait = 'Esperaré';
  readonly recordWhileClippingAnyway = 'Grabar de todos modos';
  readonly sessionsRecovered = 'Se recuperó una sesión de la nube: sus Quorixs han vuelto.';
  uploadsStuck(count: number): string {
    return this.plural(count, {
      one: '1 Quorix aún no se ha subido: lo volveremos a intentar',
      other: `${count} Quorixs aún no se han subido: lo volveremos a intentar`,
    });
  }
  readonly activityEmpty = 'Nada nuevo por ahora.\nAquí aparecen las solicitudes de vínculo y el estado de las subidas.';

  // Sport, categories and tags
  readonly sportSoccer = 'Fútbol';
  readonly sportBasketball = 'Baloncesto';
  readonly categoryGoal = 'Gol';
  readonly categorySave = 'Parada';
  readonly categoryAssist = 'Asistencia';
  readonly categoryDribble = 'Regate';
  readonly categoryDefense = 'Defensa';
  readonly categoryBasket = 'Canasta';
  readonly categorySteal = 'Robo';
  readonly categoryWow = '¡Wow!';
  readonly medalGoal = 'Jugada Estrella';
  readonly medalSave = 'Muro';
  readonly medalAssist = 'Maestro';
  readonly medalDribble = 'Mago';
  readonly medalDefense = 'Muralla';
  readonly medalBasket = 'Canasta Limpia';
  readonly medalSteal = 'El Ladrón';
  readonly tagPickerTitle = '¿Qué tipo de Quorix es?';
  readonly tagSkip = 'Sin etiqueta';
  readonly tagCustomLabel = 'Otra etiqueta';
  readonly tagCustomHint = 'p. ej., tiro libre';
  noneYetIn(category: string): string {
    return `Aún no hay ${category}`;
  }

  // Recording session
  readonly sessionTitle = 'Sesión de grabación';
  readonly holdPhoneBeforeStart = 'Sujeta el móvil como quieras grabar. El vídeo mantiene esta forma hasta que termine la sesión.';
  readonly startRecording = 'Empezar a grabar';
  readonly endSession = 'Terminar sesión';
  readonly cameraError = 'Cámara no disponible. Revisa los permisos e inténtalo de nuevo.';
  readonly sessionCodeLabel = 'Código:';
  camerasCount(count: number): string {
    return this.plural(count, { one: '1 cámara', other: `${count} cámaras` });
  }
  readonly additionalAngleLabel = 'Ángulo adicional';
  readonly attachedToSession = 'Conectado a la sesión';
  readonly checkAngleButton = 'Ver ángulo';
  readonly checkAngleLoading = 'Comprobando el ángulo…';
  readonly focusModeTitle = 'Que las llamadas no corten la grabación';
  readonly focusModeBody = 'Una llamada entrante interrumpe la grabación: el móvil sale de la app y la cámara se detiene. QUORIX puede silenciar las llamadas mientras dure una sesión y dejar el timbre exactamente como estaba al terminar.';
  readonly focusModeAlarmsNote = 'Las alarmas seguirán sonando. Se te pedirá permiso una sola vez, en los ajustes del móvil.';
  readonly focusModeAllow = 'Permitir';
  readonly focusModeNotNow = 'Ahora no';
  readonly focusModeActiveHint = 'Las llamadas están silenciadas mientras dure esta sesión';
  readonly focusModeOffWarning = 'Una llamada cortaría esto: toca para silenciar';
  readonly nudgeToTag = 'Aún no has marcado nada. Toca cuando pase algo bueno: QUORIX guarda los 15 segundos anteriores a tu toque.';
  remoteTagBy(name: string): string {
    return `¡${name} ha marcado un Quorix! ⭐`;
  }
  readonly remoteMomentBadge = 'Marcado desde otro móvil';
  tagCloudFailed(error: string): string {
    return `Marca guardada en este móvil, pero la copia en la nube no se actualizó (${error}). Inténtalo de nuevo cuando tengas cobertura.`;
  }
  tapsPending(count: number): string {
    return this.plural(count, {
      one: '1 toque aún no ha llegado a la sesión: seguimos intentándolo',
      other: `${count} toques aún no han llegado a la sesión: seguimos intentándolo`,
    });
  }
  readonly matchNameTitle = 'Ponle nombre al partido';
  readonly matchNameHelp = 'Este nombre aparece en cada Quorix de este partido. Puedes cambiarlo en cualquiera de ellos al publicar.';
  readonly matchNameHint = 'p. ej., Alevín Netanya–Haifa';
  readonly matchNameSaved = 'Guardado en cada Quorix de este partido.';
  readonly matchNameCleared = 'Nombre quitado de cada Quorix de este partido.';
  readonly officialMatch = 'Partido oficial';
  readonly sessionEnded = 'La sesión ha terminado. ¡Buen partido!';
  readonly restoreSessionTitle = 'Sesión todavía abierta';
  restoreSessionBody(count: number, time: string): string {
    return this.plural(count, {
      zero: `Una sesión que empezaste a las ${time} nunca se cerró.`,
      one: `Una sesión que empezaste a las ${time} nunca se cerró: tiene 1 Quorix.`,
      other: `Una sesión que empezaste a las ${time} nunca se cerró: tiene ${count} Quorixs.`,
    });
  }
  readonly restoreSessionContinue = 'Continuarla';
  readonly restoreSessionClose = 'Cerrar y guardar';
  readonly rejoinSessionTitle = 'Estabas marcando en una sesión';
  rejoinSessionBody(code: string): string {
    return `La sesión ${code} sigue en marcha. Tus toques hasta ahora están a salvo en ella.`;
  }
  readonly rejoinSessionContinue = 'Volver a unirme';
  readonly leaveWhileClippingTitle = 'Todavía cortando';
  leaveWhileClippingBody(done: number, total: number): string {
    return `${done} de ${total} listos. Puedes salir: el resto se sigue cortando en segundo plano.`;
  }
  readonly leaveWhileClippingStay = 'Quedarme aquí';
  readonly leaveWhileClippingLeave = 'Salir';

  // Joining and live sessions
  readonly enterCodePrompt = 'Escribe el código de 6 cifras que aparece en el móvil que graba';
  readonly invalidCode = 'No hay ninguna sesión en directo con este código.';
  readonly joinAsTagger = 'Unirse para marcar';
  readonly joinAsTaggerHint = 'Toca QUORIX! cuando pase algo grande, sin grabar.';
  readonly joinAsCamera = 'Unirse como cámara extra';
  readonly joinAsCameraHint = 'Graba el mismo partido desde otro ángulo: cada marca también se corta de tu vídeo.';
  readonly joinAsBroadcaster = 'Emitir en directo para las familias';
  readonly joinAsBroadcasterHint = 'Este móvil emite el partido: quien esté en casa lo ve en directo y marca los momentos.';
  readonly joinAsHomeViewer = 'Ver desde casa';
  readonly joinAsHomeViewerHint = 'Mira la emisión en directo desde cualquier lugar y toca QUORIX! cuando pase algo grande.';
  readonly taggerHint = 'Toca cuando pase algo grande: el móvil de la cámara guarda el momento.';
  readonly taggerClipsComing = 'Los clips que marcaste se cortan en el móvil que graba y aparecen en tu página de jugador en cuanto se suben.';
  readonly broadcastConnecting = 'Conectando con la emisión…';
  readonly broadcastLive = 'EN DIRECTO';
  readonly broadcastStop = 'Terminar emisión';
  readonly broadcastError = 'La emisión no pudo conectarse. Revisa tu conexión a internet e inténtalo de nuevo.';
  readonly liveViewerConnecting = 'La emisión aún no ha empezado o se ha cortado: esperando…';
  readonly liveViewerHint = '¿Un gran momento? Toca: el clip se guarda desde la cámara a pie de campo.';
  readonly syncClockButton = 'Reloj de sincronización';
  readonly syncClockHint = 'Pon PRIMERO a grabar la otra cámara y luego sostén esta pantalla delante de ella durante dos segundos. Así los clips se pueden alinear aunque el reloj de esa cámara esté mal.';
  footageHeldBy(name: string): string {
    return `Grabando: ${name}`;
  }

  // Tag-only sessions and outside footage
  readonly tagOnlySessionTitle = 'Marcando';
  readonly tagOnlySessionHint = 'Este móvil no está grabando. Marca los momentos ahora y, al llegar a casa, añade el vídeo de la cámara desde tu perfil.';
  readonly tagOnlySessionSaved = 'Marcas guardadas. Añade el vídeo desde tu perfil para cortar los clips.';
  readonly attachFootageTitle = 'Añadir vídeo de cámara';
  readonly attachFootageEmpty = 'Aún no hay sesiones marcadas. Las marcas de una sesión son las que convierten un vídeo largo en clips.';
  readonly attachFootagePickVideo = 'Elegir archivo de vídeo';
  readonly attachFootageWaiting = 'esperando el vídeo';
  readonly attachFootageLabelField = 'Nombre de la cámara';
  readonly attachFootageDefaultLabel = 'Cámara externa';
  readonly attachFootageKeepsOriginal = 'Añade un ángulo nuevo. Los clips ya cortados se conservan.';
  readonly attachFootageAutoTitle = 'Alineado automáticamente';
  readonly attachFootageCorrect = '¿No cuadra? Alinéalo a mano';
  readonly attachFootageUseAuto = 'Volver a automático';
  readonly attachFootageManualTitle = 'Alinear a mano';
  readonly attachFootageManualHint = 'Busca el fotograma en el que se ve el reloj de sincronización y escribe en qué punto del vídeo está y la hora que marca.';
  readonly attachFootageVideoPositionLabel = 'Posición en el vídeo (m:ss)';
  readonly attachFootageClockTimeLabel = 'Hora en el reloj de sincronización (hh:mm:ss)';
  readonly attachFootageNeedsAnchor = 'Rellena los dos campos de abajo para alinear el vídeo.';
  attachFootageLength(duration: string): string {
    return `Duración del vídeo: ${duration}`;
  }
  attachFootageFirstTagAt(position: string): string {
    return `La primera marca cae en ${position}`;
  }
  readonly attachFootageCut = 'Cortar los clips';
  attachFootageDone(count: number): string {
    return this.plural(count, { one: '1 clip cortado', other: `${count} clips cortados` });
  }
  readonly attachFootageFailed = 'No se pudieron cortar clips de este vídeo.';

  // Session summary, cutting and review
  readonly summaryTitle = 'Resumen de la sesión';
  readonly summaryEmpty = 'En esta sesión no se marcó ningún Quorix.';
  readonly summaryNoTagsTitle = 'No se marcó nada, pero el vídeo sigue aquí';
  readonly summaryMarkNow = 'Marcar los momentos ahora';
  readonly lastPartSaving = 'Todavía se está guardando la última parte de la grabación…';
  lastPartNotSaved(fileName: string): string {
    return `No se pudo guardar la última parte de la grabación. Su archivo se conserva en este teléfono: ${fileName}`;
  }
  readonly processingClips = 'Cortando tus Quorixs…';
  processingProgress(done: number, total: number): string {
    return `${done} de ${total}`;
  }
  readonly processingDone = '¡Tus Quorixs ya están en tu página de jugador!';
  readonly clippingFailed = 'Falló el corte: se ha conservado el vídeo completo de la sesión.';
  readonly clippingWaitsForConnection = 'Sin conexión: los clips se cortarán cuando la app vuelva a estar en línea.';
  readonly offlineKitReady = 'Kit sin conexión: listo; los clips se cortan sin conexión.';
  readonly offlineKitMissing = 'Kit sin conexión: aún no está en este teléfono; se descarga con wifi.';
  readonly clippingUnavailable = 'En esta plataforma no se pueden cortar clips: tus marcas de tiempo están guardadas.';
  clipsForOthers(count: number): string {
    return this.plural(count, {
      one: '1 clip también se cortó para otra persona que marcó: aparecerá en su página cuando se suba',
      other: `${count} clips también se cortaron para otras personas que marcaron: aparecerán en sus páginas cuando se suban`,
    });
  }
  readonly moreToMarkTitle = '¿Algún momento que no llegaste a marcar?';
  moreToMarkBody(count: number, size: string): string {
    return this.plural(count, {
      one: `Se cortó 1 clip. La grabación completa (${size}) sigue aquí, así que puedes volver a verla y marcar más.`,
      other: `Se cortaron ${count} clips. La grabación completa (${size}) sigue aquí, así que puedes volver a verla y marcar más.`,
    });
  }
  readonly moreToMarkAction = 'Marcar más momentos';
  readonly reviewPickTitle = 'Grabaciones en este móvil';
  readonly reviewPickHint = 'Vuelve a ver una para marcar más momentos, o bórrala para liberar espacio';
  readonly reviewPickEmpty = 'No se guarda ninguna grabación. Se quedan aquí después del corte para que puedas marcar más momentos, hasta que las borres.';
  readonly reviewTaggingTitle = 'Marcar los momentos';
  readonly reviewTaggingHint = 'Vuelve a verlo y pulsa la estrella cada vez que pase algo bueno. Cada estrella guarda los 15 segundos anteriores.';
  readonly reviewTaggingMark = 'QUORIX!';
  readonly reviewTaggingUndo = 'Deshacer la última marca';
  reviewTaggingPart(part: number): string {
    return `Parte ${part}`;
  }
  readonly reviewTaggingNoFootage = 'El vídeo de esta sesión ya no está en el móvil: sus clips ya se cortaron.';
  readonly deleteRecording = 'Eliminar la grabación';
  readonly deleteRecordingTitle = '¿Eliminar esta grabación?';
  deleteRecordingBody(size: string): string {
    return (
      `Libera ${size}. Los clips ya cortados de ella no se ven afectados: siguen en tu perfil y en la nube.\n\n` +
      'La grabación en sí nunca se subió a ningún sitio, así que esto no se puede deshacer. Marca antes los momentos que quieras.'
    );
  }
  deleteRecordingWithTags(size: string, count: number): string {
    const head = `Libera ${size}. Los clips ya cortados de ella no se ven afectados.\n\n`;
    return this.plural(count, {
      one: head + 'Pero 1 momento marcado aún no se ha cortado y, sin la grabación, ya nunca se podrá. Esto no se puede deshacer.',
      other:
        head +
        `Pero ${count} momentos marcados aún no se han cortado y, sin la grabación, ya nunca se podrán. Esto no se puede deshacer.`,
    });
  }
  deleteRecordingDone(size: string): string {
    return `Eliminada. ${size} liberados.`;
  }
  readonly deleteRecordingFailed = 'No se pudo eliminar la grabación.';

  // Clips: editing, upload, sharing, import and repair
  momentCount(count: number): string {
    return this.plural(count, { zero: '0 Quorixs', one: '1 Quorix', other: `${count} Quorixs` });
  }
  readonly editClipTitle = 'Editar clip';
  readonly editClipStart = 'Inicio';
  readonly editClipEnd = 'Final';
  editClipLength(seconds: number): string {
    return `${seconds} s`;
  }
  editClipSliderSeconds(seconds: string): string {
    return `${seconds} s`;
  }
  editClipSaved(length: string): string {
    return `Edición guardada. El clip dura ahora ${length}.`;
  }
  readonly playerProgressLabel = 'Posición de reproducción';
  readonly editClipMute = 'Silenciar';
  readonly editClipCover = 'Portada';
  readonly editClipReset = 'Restablecer';
  readonly clipTitleFieldLabel = 'Título (opcional)';
  readonly captionFieldLabel = 'Descripción (opcional)';
  readonly captionFieldHint = 'Di algo sobre este Quorix…';
  readonly deleteMoment = 'Eliminar Quorix';
  readonly deleteConfirmTitle = '¿Eliminar este Quorix?';
  readonly deleteConfirmBody = 'El clip se borrará de este dispositivo y de la nube. No se puede deshacer.';
  readonly deletePublishedWarning = 'Este clip está en el feed y también desaparecerá de allí. Para quitarlo del feed pero conservarlo en el perfil, usa «Quitar del feed».';
  readonly deleteFailedOffline = 'No se pudo quitar del feed. No se ha borrado nada: revisa tu conexión e inténtalo de nuevo.';
  readonly uploadPendingTooltip = 'Pendiente de subir';
  readonly uploadedTooltip = 'Sincronizado con la nube';
  uploadsPending(count: number): string {
    return this.plural(count, {
      one: '1 clip sigue pendiente de subir: mantén la app abierta',
      other: `${count} clips siguen pendientes de subir: mantén la app abierta`,
    });
  }
  readonly shareDownloadingHint = 'Descargando el clip: con datos móviles puede tardar un poco.';
  readonly shareFailed = 'No se pudo preparar el clip para compartirlo. Inténtalo de nuevo.';
  readonly uploadVideoExplainer = 'Sube un vídeo de tu galería, de hasta 2 minutos. ¿Tienes algo más largo? Recórtalo antes en tu app de galería.';
  readonly uploadVideoChooseButton = 'Elegir vídeo';
  readonly uploadVideoProcessing = 'Procesando tu vídeo…';
  readonly importStepCopying = 'Copiando el vídeo…';
  readonly importStepChecking = 'Comprobando el vídeo…';
  readonly importStepEncoding = 'Creando el clip…';
  readonly importStepFinishing = 'Guardando el clip…';
  readonly shareStepDownloading = 'Descargando el clip…';
  readonly shareStepRendering = 'Añadiendo la marca de agua…';
  readonly uploadVideoSuccess = '¡Vídeo subido!';
  readonly uploadVideoFailed = 'No se pudo procesar ese vídeo: prueba con otro archivo.';
  readonly uploadVideoTooLarge = 'Ese archivo es demasiado grande para subirlo.';
  readonly uploadVideoTooLong = 'Ese vídeo dura más de 2 minutos: recórtalo primero y vuelve a intentarlo.';
  readonly recutBrokenClips = 'Volver a cortar los clips que no se abren';
  recutConfirm(count: number): string {
    return this.plural(count, {
      one: '1 clip está incompleto y se volverá a cortar a partir del vídeo de su sesión.',
      other: `${count} clips están incompletos y se volverán a cortar a partir del vídeo de sus sesiones.`,
    });
  }
  recutDone(clips: number, sessions: number): string {
    const from = this.plural(sessions, { one: '1 sesión', other: `${sessions} sesiones` });
    return this.plural(clips, { one: `Volviendo a cortar 1 clip de ${from}.`, other: `Volviendo a cortar ${clips} clips de ${from}.` });
  }
  recutFailed(count: number): string {
    return this.plural(count, {
      one: 'No se pudo volver a cortar 1 clip: se ha restaurado el original.',
      other: `No se pudieron volver a cortar ${count} clips: se han restaurado los originales.`,
    });
  }
  readonly recutNoneFound = 'Todos los clips de este dispositivo se abren bien.';
  readonly diagnosticsTitle = 'Diagnóstico';
  readonly diagnosticsCopy = 'Copiar informe';
  readonly diagnosticsShare = 'Enviar informe';
  readonly testCrash = 'Forzar un cierre de prueba';
  readonly testCrashConfirm = 'La app se cerrará al instante. Vuelve a abrirla y el fallo debería aparecer en Crashlytics en pocos minutos.';
  readonly testCrashGo = 'Forzar cierre';

  // Clip hand-over
  readonly transferPickerTitle = 'Pasar este Quorix a otro jugador';
  readonly transferPickerBody = 'Aparecerá en su página de jugador en cuanto lo apruebe. El archivo de vídeo se queda contigo.';
  readonly transferNoConnections = 'Aún no hay nadie a quien enviarlo. Sigue a otro jugador, o deja que te siga, y aparecerá aquí.';
  transferSentSnack(name: string): string {
    return `Enviado a ${name}. Se pasará en cuanto lo apruebe.`;
  }
  readonly transferFailed = 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.';
  transferWaitingFor(name: string): string {
    return `Esperando a que ${name} lo apruebe`;
  }
  transferCancelTitle(name: string): string {
    return `¿Retirar la oferta a ${name}?`;
  }
  readonly transferCancelBody = 'El clip sigue siendo tuyo y puedes ofrecérselo a otra persona. Puede que simplemente aún no haya abierto la app.';
  readonly transferCancelConfirm = 'Retirar la oferta';
  readonly transferCancelKeepWaiting = 'Seguir esperando';
  readonly transferCancelledSnack = 'La oferta se ha retirado.';
  readonly transferRequestLabel = 'quiere pasar un Quorix a tu página de jugador';

  // Publishing and feeds
  readonly publishAction = 'Publicar en el feed';
  readonly publishConfirmBody = 'Este Quorix será visible para todo el mundo en QUORIX. Puedes quitarlo cuando quieras.';
  publishingAs(name: string): string {
    return `Publicando como: ${name}`;
  }
  readonly publishTextBlocked = 'Esas palabras no van aquí: juega limpio.';
  readonly publishPhoneBlocked = 'Aquí no se pueden compartir números de teléfono.';
  readonly publishedSnack = '¡Publicado! Ya está en el feed. 🌍';
  readonly publishedBadge = 'En el feed público';
  readonly unpublishAction = 'Quitar del feed';
  readonly unpublishConfirmBody = 'Este Quorix volverá a ser privado: desaparece de todos los feeds.';
  readonly unpublishedSnack = 'Quitado: este Quorix vuelve a ser privado.';
  readonly worldFeedEmpty = 'Aún no hay Quorixs publicados.\n¡Sé el primero: publica uno de los tuyos desde su reproductor!';
  readonly groupFeedEmpty = 'Aquí aparecen los clips de los jugadores que sigues.\n¡Encuéntralos en el feed de Inicio y toca Seguir!';
  readonly feedEmptyCta = 'Empezar a grabar';
  readonly feedEmptyMotivation = 'Tu campo está listo.\n¿Has pillado una jugada loca en el entreno? ¡Grábala ya! 🔥';
  readonly feedRotateLabel = 'Girar';
  readonly feedSeenEverything = 'Ya lo has visto todo esta semana';
  readonly feedSeenEverythingHint = 'Añade el tuyo: lo verá todo el que abra la app.';
  readonly rowThisWeek = 'Novedades de la semana';
  readonly rowMoreQuorixs = 'Más Quorixs';
  challengeTitle(category: string): string {
    return `Reto: ${category}`;
  }
  readonly challengeAnyTitle = 'Cualquier momento cuenta';
  readonly challengeHint = 'Comparte el tuyo';
  readonly challengeAction = 'Añade el tuyo';
  readonly trophyTooltip = 'Dar un trofeo';
  readonly quickReply1 = '¡Vaya jugada! 🔥';
  readonly quickReply2 = '¡GOLAZO! ⚽';
  readonly quickReply3 = '¡Brutal! 👑';
  readonly quickReply4 = '¡Revancha! 🎬';

  // Comments and reports
  readonly commentsTitle = 'Comentarios';
  readonly commentsEmpty = 'Aún no hay comentarios: ¡sé el primero en animar!';
  readonly commentHint = 'Anima con buen rollo…';
  readonly commentBlocked = 'Esas palabras no están permitidas aquí: juega limpio.';
  readonly commentPhoneBlocked = 'No se pueden compartir números de teléfono en los comentarios.';
  readonly reportAction = 'Denunciar';
  readonly reportClip = 'Denunciar este clip';
  readonly reportClipTitle = '¿Denunciar este clip?';
  readonly reportReasonSpam = 'Spam o no es deporte';
  readonly reportReasonInappropriate = 'Contenido inapropiado';
  readonly reportReasonHarassment = 'Acoso o insultos';
  readonly reportReasonChild = 'Un niño que no debería salir grabado';
  readonly reportReasonOther = 'Otro motivo';
  readonly reportThanks = 'Gracias. Lo revisaremos.';

  // People, follows, blocks and search
  readonly followButton = 'Seguir';
  readonly followPending = 'Solicitado…';
  readonly followingButton = 'Siguiendo ✓';
  readonly followRequestLabel = 'quiere seguirte';
  followRequestForChild(name: string): string {
    return `quiere seguir a ${name}`;
  }
  readonly followRequestCreatorAccount = 'Cuenta de creador';
  readonly followRequestWaitingForParent = 'Esperando a su padre o madre';
  readonly publicProfileEmpty = 'Este jugador aún no ha publicado Quorixs.';
  publicProfileMoreBehindFollow(count: number): string {
    return this.plural(count, {
      one: '1 Quorix más. Síguele para verlo.',
      other: `${count} Quorixs más. Síguele para verlos todos.`,
    });
  }
  blockUserAction(name: string): string {
    return `Bloquear a ${name}`;
  }
  blockUserTitle(name: string): string {
    return `¿Bloquear a ${name}?`;
  }
  readonly blockUserBody = 'Sus clips desaparecen de tu feed. No se le avisa.';
  readonly blockUserDone = 'Bloqueado. Sus clips ya no salen en tu feed.';
  readonly blockedListTitle = 'Personas bloqueadas';
  readonly blockedListEmpty = 'No has bloqueado a nadie.';
  readonly blockedListError = 'No se pudo cargar tu lista de bloqueados.';
  readonly unblockAction = 'Desbloquear';
  readonly searchTitle = 'Buscar';
  readonly searchHint = 'Un nombre, un título, un momento';
  readonly searchPeople = 'Personas';
  readonly searchClips = 'Quorixs';
  searchClipCount(count: number): string {
    return this.plural(count, { one: '1 Quorix', other: `${count} Quorixs` });
  }
  searchEmpty(query: string): string {
    return `No se encontró nada para «${query}».`;
  }
  readonly searchTooShort = 'Escribe un poco más.';
  searchScopeNote(count: number): string {
    return `Buscando en los ${count} Quorixs publicados más recientes.`;
  }
  taggersCount(count: number): string {
    return `${count}`;
  }

  // Channels
  readonly channelScreenTitle = 'Mi canal';
  readonly channelScreenIntro = 'Un canal da a tu página un nombre, un identificador y un enlace: así se encuentra aquí a entrenadores y academias. Los jugadores no tienen canal.';
  readonly channelMenuHint = 'Para entrenadores, academias y analistas';
  readonly channelNameLabel = 'Nombre del canal';
  readonly channelHandleLabel = 'Identificador';
  readonly channelHandleHint = 'Letras, números, puntos y guiones bajos';
  readonly channelKindLabel = '¿Qué tipo de canal es?';
  readonly channelKindCoach = 'Entrenador';
  readonly channelKindAcademy = 'Academia';
  readonly channelKindAnalyst = 'Analista';
  readonly channelKindOther = 'Otro';
  readonly channelBioLabel = 'Acerca de';
  readonly channelLinkLabel = 'Enlace';
  readonly channelLinkHint = 'Tu web o un enlace de WhatsApp Business';
  readonly channelLinkInvalid = 'Debe empezar por http:// o https://';
  readonly channelSaved = 'Canal guardado.';
  readonly channelSaveFailed = 'No se pudo guardar el canal. Inténtalo de nuevo.';
  readonly channelOpenAction = 'Abrir canal';
  readonly channelVisitLink = 'Visitar';
  readonly channelsToFollow = 'Canales que seguir';

  // Activity notifications
  notifTrophy(name: string): string {
    return `¡${name} ha dado un trofeo a tu Quorix! 🏆`;
  }
  notifComment(name: string): string {
    return `${name} ha comentado tu Quorix 💬`;
  }
  notifFollowAccepted(name: string): string {
    return `${name} ha aceptado tu solicitud de seguimiento 🤝`;
  }
  notifTransferAccepted(name: string): string {
    return `${name} se ha llevado el Quorix a su página de jugador ✅`;
  }
  notifTransferDeclined(name: string): string {
    return `${name} te ha dejado el Quorix ↩️`;
  }
  readonly cameraBlocked = 'La cámara está bloqueada para este sitio. Para permitirla, abre la configuración del sitio desde el icono junto a la barra de direcciones, permite la cámara y toca Reintentar.';
  readonly cameraBelowCaptureMinimum = 'Esta cámara no puede grabar en 720p, lo mínimo que necesita la grabación de un partido. Usa otro teléfono u otra cámara.';
  readonly shareReady = 'Tu clip está listo para compartir.';
  linkRequestsNeedConfirmedEmail(email: string): string {
    return `Confirma tu correo ${isolated(email)} para ver y responder las solicitudes de vínculo de tus hijos.`;
  }
  readonly resendConfirmationMail = 'Enviar el enlace de nuevo';
  readonly checkConfirmationAgain = 'Ya lo confirmé, comprobar de nuevo';
  confirmationMailSent(email: string): string {
    return `Enviamos un enlace de confirmación a ${isolated(email)}.`;
  }
  readonly confirmationMailFailed = 'No se pudo enviar el correo de confirmación. Inténtalo más tarde.';
  readonly emailStillUnconfirmed = 'Aún no está confirmado. Abre el enlace del correo y vuelve a comprobar.';
  readonly linkRequestsUnreadable = 'No se pudieron cargar las solicitudes de vínculo.';
  approveNeedsVerifiedEmail(email: string): string {
    return `Para aprobar, primero confirma tu correo: enviamos un enlace a ${email}.`;
  }
  readonly wifiOnlyUnknownNetwork = 'Este navegador no distingue el wifi de los datos móviles, así que con «Subir solo con wifi» activado tus clips esperan. Desactívalo en Ajustes para subirlos.';
  readonly backTooltip = 'Atrás';
  sessionSaveFailed(error: string): string {
    return `No se pudo guardar la sesión: ${error}`;
  }
  readonly storageFullWhileFilming = 'El almacenamiento está lleno. La grabación se detuvo; se conserva todo lo grabado hasta ahora.';
  readonly lowStorageBeforeStart = 'Queda poco espacio: no alcanza para unos 10 minutos con esta calidad. Aún puedes grabar.';
  readonly storageFullNoticeTitle = 'Almacenamiento lleno';
  readonly storageFullNoticeBody = 'Este navegador no tiene espacio para los datos guardados de la app, así que puede que los cambios nuevos no se conserven. Todo lo guardado hasta ahora se puede seguir leyendo. Libera espacio borrando grabaciones que ya no necesites, o abre Diagnóstico para ver qué hay guardado.';
  readonly storageFullDeleteRecordings = 'Borrar grabaciones';
  readonly storageFullOpenDiagnostics = 'Abrir Diagnóstico';
  readonly storageFullNotNow = 'Ahora no';
  readonly feedSoundOn = 'Activar el sonido';
  readonly viewerClose = 'Cerrar';
  readonly viewerResetZoom = 'Ver la imagen completa';
  readonly viewerSlowMotion = 'Cámara lenta';
  readonly publishNeedsUpload = 'Este Quorix aún no está en la nube: podrá ir al feed cuando se haya subido.';
  readonly tagSaveFailed = 'La etiqueta no se guardó: revisa tu conexión e inténtalo de nuevo.';
}
