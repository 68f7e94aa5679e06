/*
 * Holds the expected texts, patterns and exceptions of the German, Greek, Spanish and French
 * catalogues and hands them to checkCatalogues, which registers the tests the four have in common.
 * A text quoted in one of these records has to change together with its catalogue. After the
 * shared run come tests of each language's own register: forms of address, quotation marks, script
 * and question marks. They read the imported catalogue modules directly, for the most part through
 * where and texts, which visit only the named groups and so pass over the brand records that
 * registration adds beside them.
 */
import { describe, expect, it } from 'vitest'
import { BRAND_GROUPS } from './keyset-9.fixture'
import {
  FW_COMMA,
  GROUPS_1_TO_16,
  GROUP_NAMES,
  checkCatalogues,
  english,
  texts,
  where,
  type FormRow,
  type Groups,
  type Language,
  type Row,
} from './catalogue-checks'
import deDE from './de-DE'
import deDEOverride from './de-DE.override'
import elGR from './el-GR'
import elGROverride from './el-GR.override'
import esES from './es-ES'
import esESOverride from './es-ES.override'
import frFR from './fr-FR'
import frFROverride from './fr-FR.override'

/**
 * Builds one row for each of the six numbered lines, so the four languages obey one rule. For n =
 * 2 the text must start with "2. " and go on as a single sentence whose closing dot is optional; a
 * wrong number, a missing blank or a dot in mid-sentence fails. The backslashes are doubled
 * because the pattern is written in a template string. The "as const" keeps each row a three-part
 * tuple, which FormRow requires.
 */
const faceRequirements = (): FormRow[] =>
  [1, 2, 3, 4, 5, 6].map((n) => ['house', `face_entry_requirements${n}`, new RegExp(`^${n}\\. \\S[^.]*\\.?$`)] as const)

/**
 * Quoted rows are compared exactly, lists in their order, and are also exempt from the check for
 * texts copied from English. That is why manage.version is quoted but not repeated in
 * sameAsEnglish. The joined message puts A-101, 123456 and 2024-06-01 between the four vis pieces
 * and adds nothing itself: "beantragt" runs straight into "A-101", while the blank before "für
 * dich" belongs to the second piece. A change to one of those pieces therefore touches both its
 * quoted row and the joined text. The empty emptyTexts list means that a blank text anywhere in
 * the groups fails.
 */
const german: Language = {
  codes: ['de-DE'],
  catalogue: deDE,
  override: deDEOverride,
  quoted: [
    ['house', 'identity-type', ['Haushalt', 'Inhaber', 'Familienmitglied', 'Mieter']],
    ['house', 'apply-status', ['Alle', 'steht aus', 'Bestanden', 'Abgelehnt', 'Widerrufen']],
    ['house', 'authTypeList', ['Authentifizierung', 'Gesichtsauthentifizierung', 'Mitglied hinzufügen']],
    ['house', 'genderList', ['Nicht ausgewählt', 'Männlich', 'Weiblich']],
    ['mine', 'statusName', ['Antwort ausstehend', 'Antwortete', 'geschlossen']],
    ['manage', 'accRelayStatusList', ['schließen', 'öffnen']],
    ['main', 'go-to', 'Geh jetzt'],
    ['main', 'no-community', 'Ungebundene Gemeinschaft'],
    ['house', 'no-community', 'Keine Community-Daten'],
    ['login', 'privacy-policy', 'Privacy Policy'],
    ['mobile', 'privacy-policy', 'Privacy Policy'],
    ['video', 'dev-model', 'Device Model'],
    ['video', 'blockTips', 'Only valid for the current APP account'],
    ['house', 'sync-fingerprint', 'Sync Fingerprint'],
    ['house', 'sync-cardNo', 'Sync card'],
    ['mine', 'name-management', 'Real name management'],
    ['mine', 'msg-center', 'Message Center'],
    ['manage', 'swipe-to-report-loss', 'Swipe to Report Loss'],
    ['manage', 'swipe-to-unlock', 'Swipe to Unlock'],
    ['manage', 'upgrading', 'Upgrading...'],
    ['manage', 'bind-owner', 'Bind owner'],
    ['manage', 'sync-door-param', 'Sync Door Lock Device Parameters'],
    ['manage', 'write-card-test', 'Open card test'],
    ['manage', 'version', 'version'],
    ['vis', 'msg-content-one', 'Ihr Administrator hat das Passwort zum vorübergehenden Öffnen von beantragt'],
    ['vis', 'msg-content-two', ' für dich. Das Passwort ist'],
    ['vis', 'msg-content-three', ',Bitte benutzen Sie es vorher'],
    ['vis', 'msg-content-four', '. Geben Sie Ihr Passwort niemals an Dritte weiter'],
    ['open-door', 'remote-failed', `Remote-Türöffnung fehlgeschlagen${FW_COMMA}`],
    ['manage', 'please-input', 'Bitte geben'],
    ['payment', 'total-fee', 'Immobiliengebühren zu zahlen\uff08Yuan\uff09'],
  ],
  forms: [
    ['repair', 'submit', /^\p{Ll}/u],
    ['vis', 'expired', /^\p{Ll}/u],
    ['manage', 'normally-close', /^\p{Ll}/u],
    ['main', 'open-door', /\.\.\.$/],
    ['manage', 'downloading', /\.\.\.$/],
    ['manage', 'firmware-version', /^\p{Lu}/u],
    ['mobile', 'earnest', /^,\S[^"]*\.\S[^"]*"[^"]+"[^"]*$/],
    ['home', 'applience', new RegExp(`^[^${FW_COMMA}]+${FW_COMMA}[^${FW_COMMA}]+$`)],
    ['payment', 'has-payed', / ~$/],
    ['announce', 'new-announcement', / ~$/],
    ['mine', 'nickname', /^<[^>]+>\S/],
    ['mine', 'email-unset', /^<[^>]+>\S/],
    ['mine', 'phone-unset', /^<[^>]+>\S/],
    ['logout', 'remind', /^[^.]+\.$/],
    ['house', 'tips', /^[^.]+\. [^.]+\.$/],
    ['house', 'add-householder-tips', /^[^.]+\. [^.]+\.$/],
    ['mine', 'opening-instructions-for-near-field', /^[^.()]+\([^()]*Bluetooth[^()]*\)\.$/],
    ['manage', 'sync-card-data-tips', /^[^.]+\. [^.]+\.$/],
    ['manage', 'click-create-building', /^[^.]+\. [^.]+\.$/],
    ['manage', 'click-create-room', /^[^.]+\. [^.]+\.$/],
    ['mobile', 'password-limit', /6\D+16/],
    ['mine', 'name-limit', /\b12\b/],
    ['repair', 'repair-content', /\b400\b/],
    ['vis', 'valid-date', /\b2 Stunden\b/],
    ['house', 'write-card-tips', /18\D+60/],
    ['manage', 'number-range', /1\D+254/],
    ['manage', 'key-example', /\b12 Hexadezimalziffern/],
    ['manage', 'cpu-card-secret-key-desc', /\b32 Bit\b/],
    ['manage', 'cpu-card-secret-key-error', /\b32 Hexadezimalziffern\b/],
    ['manage', 'virtual-card-no-desc', /\b10 Ziffern\b/],
    ['manage', 'set-dev-pwd-tips', /^Tipp: [^.]*sechs Ziffern\.$/],
    ...faceRequirements(),
  ],
  sameAsEnglish: [
    // words German takes from English unchanged
    'main.chat',
    'main.community-news',
    'mine.feedback',
    'mine.email',
    'manage.port',
    'manage.gateway',
    'manage.online',
    'manage.offline',
    'manage.no-network',
    'manage.upgrade',
    'manage.sync',
    'manage.scan',
    // names
    'vis.wechat',
    'events.19',
  ],
  joinedMessage:
    'Ihr Administrator hat das Passwort zum vorübergehenden Öffnen von beantragtA-101 für dich. Das Passwort ist123456,Bitte benutzen Sie es vorher2024-06-01. Geben Sie Ihr Passwort niemals an Dritte weiter',
  remoteDialog: 'Remote-Türöffnung fehlgeschlagen\uff0cMöchten Sie die Tür per Bluetooth öffnen?',
  emptyTexts: [],
}

/**
 * English wording that the Spanish catalogue holds. The rows are spread into the quoted list,
 * which pins them letter for letter, down to the small first letter of "user Protocol", and lifts
 * them out of the check for untranslated texts. Translating one of them in the catalogue means
 * removing or rewriting its row here.
 */
const spanishEnglish: Row[] = [
  ['login', 'privacy-policy', 'Privacy Policy'],
  ['mobile', 'privacy-policy', 'Privacy Policy'],
  ['login', 'and', 'and'],
  ['mobile', 'and', 'and'],
  ['login', 'service', 'user Protocol'],
  ['mobile', 'service', 'user Protocol'],
  ['main', 'video-door', 'Video Door'],
  ['vis', 'phone', 'Phone'],
  ['repair', 'phone', 'Phone'],
  ['mine', 'phone', 'Phone'],
  ['vis', 'relationship', 'Relationship'],
  ['property', 'call', 'Dial'],
  ['payment', 'no-bill', 'No bill'],
  ['house', 'review', 'Review'],
  ['mine', 'phone-unset', '<Phone> Unbound'],
  ['manage', 'subnet-mask', 'Subnet-mask'],
  ['manage', 'gateway', 'Gateway'],
  ['manage', 'set-unlock-time', 'Configure unlocking time'],
  ['manage', 'name-APN', 'APN name'],
]

const spanish: Language = {
  codes: ['es-ES'],
  catalogue: esES,
  override: esESOverride,
  quoted: [
    ['house', 'identity-type', ['Casa', 'Propietario', 'Miembro de la familia', 'Inquilino']],
    ['house', 'apply-status', ['Todos', 'Pendiente', 'Aprobado', 'Rechazado', 'Revocado']],
    ['house', 'authTypeList', ['Autenticación', 'Autenticación de la cara', 'Añadir miembro']],
    ['house', 'genderList', ['No seleccionado', 'Masculino', 'Hembra']],
    ['mine', 'statusName', ['Respuesta pendiente', 'Respondido', 'cerrado']],
    ['manage', 'accRelayStatusList', ['cerrar', 'abrir']],
    ...spanishEnglish,
    ['repair', 'no-room', 'No room vinculante'],
    ['manage', 'dev-search', 'Por favor, input'],
    ['vis', 'msg-content-one', 'Su administrador ha solicitado la contraseña de apertura temporal de'],
    ['vis', 'msg-content-two', 'para usted. La contraseña es'],
    ['vis', 'msg-content-three', ', utilícelo antes'],
    ['vis', 'msg-content-four', '. Nunca revele su contraseña a otros'],
    ['open-door', 'remote-failed', 'Falló la apertura remota de la puerta'],
    ['open-door', 'if-need-bluetooth', '¿Necesitas abrir la puerta con Bluetooth?'],
    ['house', 'if-delete', '¿Estás seguro de eliminar la aplicación de vivienda\uff1f'],
    ['payment', 'total-fee', 'Tasas de propiedad pagaderas \uff08Yuan\uff09'],
    ['mobile', 'input-password', 'Ingrese la contraseña'],
    ['house', 'select-photo', 'Por favor seleccione una foto'],
  ],
  forms: [
    ['main', 'bluetooth-author', /^[^.]*Settings-WeChat-Bluetooth[^.]*\.$/],
    ['payment', 'has-payed', / ~$/],
    ['announce', 'new-announcement', / ~$/],
    ['mine', 'nickname', /^<[^>]+> \S/],
    ['mine', 'email-unset', /^<[^>]+> \S/],
    ['logout', 'remind', /^[^.]+\.$/],
    ['logout', 'check_describe', /^[^[]*\[[^\]]+\][^.]*[^.\s]$/],
    ['mobile', 'careful', /^[^.]+\.$/],
    ['mobile', 'earnest', /^[^.]+\. [^.]*"Sí"[^.]*\.$/],
    ['mine', 'opening-instructions-for-near-field', /^[^.]+\.$/],
    ['mine', 'open-near-field-help', /^[^.]+\.$/],
    ['house', 'Input_fingerprint_prompt', /^[^.]*azul[^.]*verde[^.]*tres veces[^.]*\.$/],
    ['manage', 'sync-card-data-tips', /^[^.]+\. [^.]+\.$/],
    ['manage', 'set-dev-pwd-tips', /^[^.]+\.$/],
    ['manage', 'read-card-list-tips', /^[^.]+\.$/],
    ['mobile', 'password-limit', /6\D+16/],
    ['mine', 'name-limit', /\b12\b/],
    ['repair', 'repair-content', /\b400\b/],
    ['vis', 'valid-date', /\b2 horas\b/],
    ['house', 'write-card-tips', /18\D+60/],
    ['manage', 'number-range', /1\D+254/],
    ['manage', 'key-example', /\b12 dígitos hexadecimales/],
    ['manage', 'virtual-card-no-desc', /\b10 dígitos\b/],
    ['manage', 'cpu-card-secret-key-desc', /\b32\b/],
    ['manage', 'cpu-card-secret-key-error', /\b32\b/],
    ...faceRequirements(),
  ],
  sameAsEnglish: ['main.chat', 'manage.normal', 'mine.my-integral', 'house.no', 'manage.iccid', 'vis.wechat', 'events.19'],
  joinedMessage:
    'Su administrador ha solicitado la contraseña de apertura temporal deA-101para usted. La contraseña es123456, utilícelo antes2024-06-01. Nunca revele su contraseña a otros',
  remoteDialog: 'Falló la apertura remota de la puerta¿Necesitas abrir la puerta con Bluetooth?',
  emptyTexts: [],
}

/** The 52 texts the French catalogue keeps in English. */
const frenchEnglishKeys = [
  'login.privacy-policy',
  'login.and',
  'login.service',
  'mobile.privacy-policy',
  'mobile.and',
  'mobile.service',
  'main.go-to',
  'payment.no-bill',
  'payment.unauthorize',
  'house.checkin-time',
  'house.end-time',
  'house.add-face',
  'house.sync-fingerprint',
  'house.sync-cardNo',
  'house.write-card',
  'house.review',
  'mine.msg-center',
  'mine.feedback-order',
  'mine.createTime',
  'mine.loading',
  'mine.pull-up',
  'manage.Bluetooth_model_value',
  'manage.save-set',
  'manage.dev-type',
  'manage.dev-name',
  'manage.ip-address',
  'manage.sync-time',
  'manage.sync',
  'manage.open-door-time',
  'manage.dev-sector',
  'manage.dev-sector-key',
  'manage.wifi-name',
  'manage.dev-time',
  'manage.re-get',
  'manage.dns-server',
  'manage.upgrade',
  'manage.bind-owner',
  'manage.building',
  'manage.room',
  'manage.scan',
  'manage.bind-device',
  'manage.community-gate',
  'manage.building-gate',
  'manage.room-door',
  'manage.building-name',
  'manage.room-name',
  'manage.change-success',
  'manage.open-door-test',
  'manage.write-card-test',
  'manage.write-card-success',
  'manage.test-success',
  'manage.name-APN',
]

/**
 * The English keys listed above go into sameAsEnglish, which only permits a text to equal the
 * English one and does not demand it. Some of them are quoted as well, which fixes their wording:
 * mine.pull-up, for example, starts with an English word and goes on in French. The blank and the
 * full-width comma that end remote-failed are part of that text, so both show up in the middle of
 * the dialog text. In mobile.earnest the pattern wants no blank after the first sentence, as \S
 * follows the dot directly.
 */
const french: Language = {
  codes: ['fr-FR'],
  catalogue: frFR,
  override: frFROverride,
  quoted: [
    ['house', 'identity-type', ['résident', 'propriétaire', 'famille', 'locataire']],
    ['house', 'apply-status', ['Tous', 'En attente', 'Passé', 'Rejeté', 'Révoqué']],
    ['house', 'authTypeList', ['Authentification', 'Authentification faciale', 'Ajouter un membre']],
    ['house', 'genderList', ['Non séléctionné', 'Masculin', 'Femme']],
    ['mine', 'statusName', ['Réponse en attente', 'Répondu', 'Fermé']],
    ['manage', 'accRelayStatusList', ['fermer', 'ouvrir']],
    ['main', 'mask-title', "La vie communautaire, c'est merveilleux de t'avoir!"],
    ['manage', 'are-you-sure-reset-APN', 'Tu es sûr de vouloir réinitialiser APN?'],
    ['login', 'privacy-policy', 'Privacy policy'],
    ['mobile', 'privacy-policy', 'Privacy policy'],
    ['login', 'and', 'and'],
    ['mobile', 'and', 'and'],
    ['login', 'service', 'User Agreement'],
    ['mobile', 'service', 'User Agreement'],
    ['main', 'go-to', 'Go now'],
    ['payment', 'no-bill', 'No bill'],
    ['payment', 'unauthorize', 'Your vehicle is not authorized'],
    ['mine', 'msg-center', 'Message Center'],
    ['mine', 'pull-up', 'Pull-up pour charger plus'],
    ['manage', 'wifi-name', 'Wifi name'],
    ['vis', 'msg-content-one', "Votre administrateur a demandé le mot de passe d'ouverture temporaire de"],
    ['vis', 'msg-content-two', ' pour vous. Le mot de passe est'],
    ['vis', 'msg-content-three', ", Veuillez l'utiliser avant"],
    ['vis', 'msg-content-four', '. Ne divulguez jamais votre mot de passe à des tiers'],
    ['open-door', 'remote-failed', "L'ouverture de la porte à distance a échoué \uff0c"],
    ['mine', 'nickname', '<Surnom> Non défini'],
    ['mobile', 'input-password', 'Veuillez saisir un mot de passe'],
  ],
  forms: [
    ['payment', 'total-fee', /\uff08Yuan\uff09$/],
    ['house', 'if-delete', /\uff1f$/],
    ['payment', 'has-payed', / ~$/],
    ['announce', 'new-announcement', / ~$/],
    ['mine', 'email-unset', /^<[^>]+> \S/],
    ['mine', 'phone-unset', /^<[^>]+> \S/],
    ['logout', 'check_describe', /^[^[]*\[[^\]]+\][^.]*[^.\s]$/],
    ['logout', 'remind', /^[^.]+\. [^.]+\.$/],
    ['mobile', 'earnest', /^[^.]+\.\S[^.]*'oui'[^.]*\.$/],
    ['house', 'Input_fingerprint_prompt', /^[^.]*bleu[^.]*vert[^.]*\. [^.]*Trois[^.]*\.$/],
    ['mine', 'opening-instructions-for-near-field', /^[^.()]+\([^()]*Bluetooth[^()]*\)\.$/],
    ['manage', 'sync-card-data-tips', /^[^.]+\. [^.]+\.$/],
    ['manage', 'set-dev-pwd-tips', /^Conseil: [^.]*six chiffres\.$/],
    ['mobile', 'password-limit', /6\D+16/],
    ['mine', 'name-limit', /\b12 caractères/],
    ['repair', 'repair-content', /\b400\b/],
    ['manage', 'number-range', /1\D+254/],
    ['manage', 'key-example', /\b12 chiffres hexadécimaux/],
    ['manage', 'cpu-card-secret-key-desc', /\b32\b/],
    ['manage', 'cpu-card-secret-key-error', /\b32\b/],
    ['manage', 'virtual-card-no-desc', /\b10 chiffres\b/],
    ['vis', 'valid-date', /\b2 heures\b/],
    ['house', 'write-card-tips', /18\D+60/],
    ...faceRequirements(),
  ],
  sameAsEnglish: [
    ...frenchEnglishKeys,
    // words French shares with English, acronyms and names
    'main.chat',
    'vis.message',
    'repair.img',
    'manage.normal',
    'manage.port',
    'manage.firmware-version',
    'manage.iccid',
    'manage.lac-id',
    'manage.cid-id',
    'vis.wechat',
    'events.19',
  ],
  joinedMessage:
    "Votre administrateur a demandé le mot de passe d'ouverture temporaire deA-101 pour vous. Le mot de passe est123456, Veuillez l'utiliser avant2024-06-01. Ne divulguez jamais votre mot de passe à des tiers",
  remoteDialog: "L'ouverture de la porte à distance a échoué \uff0cVoulez-vous ouvrir la porte par Bluetooth ?",
  emptyTexts: [],
}

/**
 * These rows are used twice. Spread into the quoted list they pin the wording and exempt it from
 * the check for untranslated texts; through the set of Latin-letter keys further down they also
 * exempt it from the Greek-letter check. A text taken off this list must contain a Greek letter or
 * be entered in greekLatinNames. Keys such as "10" and "-4" are strings, because their groups are
 * keyed by code.
 */
const greekEnglish: Row[] = [
  ['main', 'chat', 'Chat'],
  ['main', 'go-to', 'Go now'],
  ['vis', 'dev', 'Access control'],
  ['manage', 'static-ip', 'Static IP'],
  ['manage', 'building', 'Building'],
  ['manage', 'room', 'Room'],
  ['manage', 'cpu-card-secret-key', 'CPU Card Secret'],
  ['manage', 'card-type', 'Card Type'],
  ['manage', 'card-type-b', 'B card'],
  ['manage', 'verify-type-cpu-card', 'CPU card'],
  ['manage', 'enable-anti-copy', 'Enable anti-copy'],
  ['manage', 'close-anti-copy', 'Close anti-copy'],
  ['manage', 'normally-open', 'normally open'],
  ['tab-bar', 'good-discount', 'Discount'],
  ['tab-bar', 'nearby-discount', 'Nearby'],
  ['tab-bar', 'owner-group', 'Group'],
  ['common', 'get', 'Get'],
  ['devType', '10', 'Webcam'],
  ['bt-error-code', '-4', 'E-Key is empty'],
  ['parking', 'carTypeList_2', 'Month Truck'],
  ['appointment', 'pass', 'Pass'],
  ['appointment', 'audit-logging', 'Audit logging'],
]

/** Greek texts that are names or abbreviations alone, in Latin letters. */
const greekLatinNames = [
  'open-door.bluetooth-open-door',
  'events.19',
  'vis.wechat',
  'manage.iccid',
  'manage.lac-id',
  'manage.cid-id',
  'realname-manage.IDcard',
]

const greek: Language = {
  codes: ['el-GR'],
  catalogue: elGR,
  override: elGROverride,
  quoted: [
    ['house', 'identity-type', ['Νοικοκυριό', 'Ιδιοκτήτης', 'Μέλη οικογένειας', 'Ένοικος']],
    ['house', 'apply-status', ['Όλα', 'Εκκρεμής', 'Παλαιά', 'Απόρριψη', 'Ανάκληση']],
    ['house', 'authTypeList', ['Πιστοποίηση', 'Πιστοποίηση προσώπου\u0020', 'Προσθήκη μέλους']],
    ['house', 'genderList', ['Μη επιλεγμένο', 'Αρσενικό', 'Θηλυκό']],
    ['mine', 'statusName', ['Εκκρεμότητα απάντησης', 'Απάντηση', 'Ολοκληρώθηκε']],
    ['manage', 'accRelayStatusList', ['Κλείσε', 'Άνοιξε']],
    [
      'common',
      'repair-type',
      [
        'Νερό και φυσικό αέριο',
        'οικιακές συσκευές',
        'κοινόχρηστες υπηρεσίες',
        'εξοπλισμός περιουσίας',
        'πόρτες και παράθυρα',
        'access control',
        'ανελκυστήρας',
        'άλλα',
      ],
    ],
    ['common', 'gender-list', ['Αρσενικό', 'Θηλυκό']],
    [
      'common',
      'cert-type-list',
      ['Ταυτότητα', 'άδεια παραμονής', 'Hong Kong Identity Card', 'Macau Identity Card', 'άδεια παραμονής για αλλοδαπούς'],
    ],
    ['common', 'identity-type-list', ['Ιδιοκτήτης', 'Οικογένεια', 'Ένοικος']],
    ['common', 'membership-list', ['Ο εαυτός μου', 'Σύντροφος', 'Γονείς', 'Παιδί', 'Συγγενείς', 'Φίλοι', 'Άλλοι']],
    ['common', 'status', ['Εκκρεμής', 'Έγκριση', 'Απόρριψη']],
    ...greekEnglish,
    ['common', 'input', 'Παρακαλώ εισαγάγετε'],
    ['vis', 'msg-content-one', 'Ο διαχειριστής σας, έχει υποβάλει αίτηση για τον προσωρινό κωδικό πρόσβασης ανοίγματος του…'],
    ['vis', 'msg-content-two', ' Για εσάς, ο κωδικός πρόσβασής είναι…'],
    ['vis', 'msg-content-three', ',Παρακαλώ χρησιμοποιήστε το πριν…'],
    ['vis', 'msg-content-four', '. Ποτέ μην αποκαλύπτετε τον κωδικό πρόσβασής σας σε άλλους'],
    ['open-door', 'remote-failed', `Το άνοιγμα της απομακρυσμένης πόρτας απέτυχε ${FW_COMMA}`],
    ['open-door', 'if-need-bluetooth', 'Πρέπει να ανοίξετε την πόρτα με Bluetooth?'],
    ['mine', 'record', ' Άνοιγμα αρχείων'],
    ['common', 'book-num-left', ''],
    ['common', 'book-num-right', ''],
    ['article-release', 'reason', 'Η αιτία δεν μπορεί να είναι κενή\uff01'],
  ],
  forms: [
    ['logout', 'remind', /^Υπενθύμιση: [^.]+\.$/],
    ['logout', 'check_describe', /^[^[]*\[[^\]]+\][^.;!]*[^.;!\s]$/],
    ['mobile', 'careful', /^[^.]+\.$/],
    ['mobile', 'earnest', /^[^.]+\.\S[^.]*"Συμφωνώ"[^.]*\.$/],
    ['mobile', 'not-support', /^[^.]+\.$/],
    ['main', 'bluetooth-author', /^[^.]*Bluetooth[^.]*\p{L}+-\p{L}+-\p{L}+[^.]*\.$/u],
    ['house', 'tips', /^[^.]+\.$/],
    ['house', 'add-householder-tips', /^[^.]+\.$/],
    ['house', 'Input_fingerprint_prompt', /^[^.]*μπλε[^.]*πράσινο[^.]*τρεις φορές[^.]*\.$/],
    ['house', 'write-card-tips', /^Υπενθύμιση: .*18-60/],
    ['mine', 'opening-instructions-for-near-field', /^[^()]+\([^()]*Bluetooth[^().]*[^().\s]$/],
    ['mine', 'open-near-field-help', /^[^.]+\.$/],
    ['mine', 'placeholder', /^[^.]+\.$/],
    ['manage', 'sync-card-data-tips', /^[^.]+\. [^.]+\.$/],
    ['manage', 'set-dev-pwd-tips', /^Συμβουλή: [^.]*έξι ψηφία\.$/],
    ['manage', 'key-example', /\b12\b.*για παράδειγμα$/],
    ['manage', 'click-create-building', /^[^.]+\.$/],
    ['manage', 'click-create-room', /^[^.]+\.$/],
    ['manage', 'change-dev-tips', /^[^.]+\.$/],
    ['manage', 'building-gate', /^Building \p{Script=Greek}/u],
    ['manage', 'pk-or-devsecret-null', /unlink_pk.*unlink_devsecret.*\bnull\b/],
    ['vis', 'select-authorize', /access control/],
    ['vis', 'authorize-toast', /access control/],
    ['vis', 'no-dev', /access control/],
    ['vis', 'create-pwd', /QR code/],
    ['devType', '0', /access control/],
    ['devType', '1', /access control/],
    ['devType', '2', /access control/],
    ['house', 'apply-review', /check-in/],
    ['payment', 'register-car', /\bcloud\b/],
    ['mine', 'set-avatar', /\bavatar\b/],
    ['mine', 'upload-success', /\bavatar\b/],
    ['common', 'accessToken-is-empty', /\baccessToken\b/],
    ['mobile', 'password-limit', /6-16/],
    ['repair', 'repair-content', /\b400\b/],
    ['complaint-proposal', 'proposal', /\b400\b/],
    ['mine', 'name-limit', /\b12\b/],
    ['manage', 'number-range', /1-254/],
    ['manage', 'cpu-card-secret-key-desc', /\b32 bit\b/],
    ['manage', 'cpu-card-secret-key-error', /\b32\b/],
    ['manage', 'virtual-card-no-desc', /\b10\b/],
    ['common', 'video-rotation', /0~360/],
    ['common', 'video-size', /720p/],
    ['common', 'refuses-to-use', /2G \/ 3G \/ 4G/],
    ['coupon', 'hours-validity', /\b24\b/],
    ['events', '82', /\b5\b/],
    ['bt-error-code', '-16', /26.*34/],
    ['bt-error-code', '-17', /1-254/],
    ['bt-error-code', '-18', /\b0\b.*\b1\b/],
    ['bt-error-code', '-19', /\b6\b/],
    ['bt-error-code', '-21', /\b200\b/],
    ['bt-error-code', '-22', /\b12\b/],
    ['bt-error-code', '-23', /0-255/],
    ['bt-error-code', '-24', /0-15/],
    ...faceRequirements(),
  ],
  sameAsEnglish: [...greekLatinNames],
  joinedMessage:
    'Ο διαχειριστής σας, έχει υποβάλει αίτηση για τον προσωρινό κωδικό πρόσβασης ανοίγματος του…A-101 Για εσάς, ο κωδικός πρόσβασής είναι…123456,Παρακαλώ χρησιμοποιήστε το πριν…2024-06-01. Ποτέ μην αποκαλύπτετε τον κωδικό πρόσβασής σας σε άλλους',
  remoteDialog: 'Το άνοιγμα της απομακρυσμένης πόρτας απέτυχε \uff0cΠρέπει να ανοίξετε την πόρτα με Bluetooth?',
  emptyTexts: ['common.book-num-left', 'common.book-num-right'],
}

const languages: Language[] = [german, greek, spanish, french]

// Has to run while tests are being collected, since it registers a beforeAll and a describe block
// per language. It stands outside any describe, so its beforeAll covers the whole file, and the
// catalogues are loaded and registered before the tests below run as well.
checkCatalogues(languages)

describe('German register', () => {
  const de = deDE as unknown as Groups
  // The texts where du may stand and Sie may not. An entry need not contain du: main.go-to is "Geh
  // jetzt", an informal imperative without a pronoun, so only the ban on Sie bears on it.
  const informal = [
    'main.go-to',
    'main.release-talk',
    'main.mask-title',
    'vis.msg-content-two',
    'home.applience',
    'mine.go-feedback',
    'mine.my-talk',
    'manage.close-anti-copy',
    'manage.swipe-card-delete-tips-blacklist',
  ]

  it('says du only in the nine informal texts, and Sie never in them', () => {
    // \b treats only ASCII letters, digits and the underscore as parts of a word, so the word
    // edges are tested with \p{L} on both sides instead. "durch" or "Produkt" is then no match,
    // while "dein\p{L}*" takes in deine and deinen, and the i flag finds a Du that opens a
    // sentence.
    const du = where(de, (t) => /(?<!\p{L})(du|dich|dir|dein\p{L}*)(?!\p{L})/iu.test(t))
    // The keys found are joined into the message, so a failure shows which text uses du outside
    // the list.
    expect(
      du.every((k) => informal.includes(k)),
      du.join(),
    ).toBe(true)
    // This pattern has no i flag on purpose: Sie, Ihnen and Ihr are the formal address only with a
    // capital, while sie and ihr also mean she, they or her. A capital Sie that merely opens a
    // sentence would still count.
    expect(where(de, (t) => /(?<!\p{L})(Sie|Ihnen|Ihr\p{L}*)(?!\p{L})/u.test(t)).filter((k) => informal.includes(k))).toEqual([])
  })

  it('builds some texts around English words, while keeping them German', () => {
    // Each text has to pass twice. Translating the English word away fails its pattern, and taking
    // over the whole English text fails the comparison after it.
    const rows: FormRow[] = [
      ['payment', 'register-car', /\bCloud\b/],
      ['house', 'sync-card-success', /\bSync\b/],
      ['house', 'checkin-time', /\bCheck-in\b/],
      ['manage', 'add-building-success', /\bBuilding\b/],
      ['manage', 'write-card-success', /\bWrite-Card\b/],
      ['manage', 'open-door-test', /\bOpen-Door\b/],
      ['manage', 'positive-order', /\bByte-Order\b/],
      ['manage', 'close-anti-copy', /\bAnti-Copy\b/],
      ['manage', 'community-gate', /\bCommunity\b/],
    ]
    for (const [group, key, pattern] of rows) {
      // The cast is unchecked: a row must name a single text, because a list would compile but
      // make toMatch fail.
      const text = de[group][key] as string
      expect(text, `${group}.${key}`).toMatch(pattern)
      // Here a difference in capitals is enough to pass, unlike in the shared check, which ignores
      // case. A key that the English catalogue lacks gives undefined and passes too.
      expect(text, `${group}.${key}`).not.toBe(english[group][key])
    }
  })
})

describe('Spanish edges', () => {
  const es = esES as unknown as Groups

  it('uses straight double quotes in groups 1 to 16 only in the consent text', () => {
    // Only the first sixteen groups in key-set order are searched, so quotes in later groups are
    // not judged. The one text found is the one whose form pattern demands "Sí" in double quotes.
    expect(where(es, (t) => t.includes('"'), GROUPS_1_TO_16)).toEqual(['mobile.earnest'])
  })
})

describe('French register', () => {
  const fr = frFR as unknown as Groups

  it('says tu only in its five familiar texts', () => {
    // The elided t' stands outside the lookahead because a letter follows it directly, as in
    // "t'avoir" of main.mask-title. The full words need the lookahead, or "ton" would be found in
    // "tonalité". The expected keys are sorted because where returns its keys sorted.
    expect(where(fr, (t) => /(?<!\p{L})((tu|te|toi|ton|ta|tes)(?!\p{L})|t')/iu.test(t))).toEqual(
      ['main.like', 'main.mask-title', 'main.release-talk', 'manage.are-you-sure-reset-APN', 'mine.my-talk'].sort(),
    )
  })

  it('keeps its 52 English texts in plain English letters', () => {
    // Guards the list itself: a key dropped from it would otherwise just leave the loop below, and
    // no test would notice.
    expect(frenchEnglishKeys).toHaveLength(52)
    for (const id of frenchEnglishKeys) {
      // Splits at the first dot only, so a key containing a dot of its own would stay whole.
      // "manage.name-APN" gives "manage" and "name-APN".
      const [group, key] = [id.slice(0, id.indexOf('.')), id.slice(id.indexOf('.') + 1)]
      // The range covers printable ASCII, so an accented letter, a full-width mark or an empty
      // text fails. It judges letters and not language: "Pull-up pour charger plus" passes.
      expect(fr[group][key], id).toMatch(/^[\x20-\x7e]+$/)
    }
  })
})

describe('Greek script and marks', () => {
  const el = elGR as unknown as Groups
  // Both lists are brought into the "group.key" form that the filter below builds. A key in this
  // set is excused as a whole, including every element if it holds a list.
  const latin = new Set([...greekLatinNames, ...greekEnglish.map(([g, k]) => `${g}.${k}`)])
  // The brand groups hold names in Chinese characters or Latin letters, as the checks on app-name
  // and company below show, and would fail the script tests.
  const groupsButBrands = GROUP_NAMES.filter((g) => !(BRAND_GROUPS as readonly string[]).includes(g))

  it('writes every text in Greek letters but the English and Latin-letter ones', () => {
    // These list elements are excused by their text and not by their key. Excusing
    // common.repair-type as a whole for its "access control" would leave its seven Greek elements
    // unchecked.
    const listEnglish = new Set(['access control', 'Hong Kong Identity Card', 'Macau Identity Card'])
    // One Greek letter is enough, so mixed texts such as manage.building-gate, which opens with
    // "Building", pass. Empty texts are left out here because the shared check on emptyTexts
    // already accounts for them. Each stray carries its key and text, so a failure shows what to
    // look at.
    const strays = [...texts(el, groupsButBrands)]
      .filter(([g, k, t]) => t !== '' && !latin.has(`${g}.${k}`) && !listEnglish.has(t))
      .filter(([, , t]) => !/\p{Script=Greek}/u.test(t))
      .map(([g, k, t]) => `${g}.${k}: ${t}`)
    expect(strays).toEqual([])
  })

  it('asks with the Greek question mark, and with a Latin one only in the Bluetooth question', () => {
    // Greek writes its question mark like a semicolon, so a text that used ";" as an ordinary
    // separator would turn up here too and break the list.
    expect(where(el, (t) => t.includes(';'))).toEqual(['article-release.delphoto', 'house.what', 'manage.are-you-sure-reset-APN'])
    expect(where(el, (t) => t.includes('?'))).toEqual(['open-door.if-need-bluetooth'])
  })

  it('keeps double quotes, full-width marks and Chinese characters to their few places', () => {
    expect(where(el, (t) => t.includes('"'))).toEqual(['mobile.earnest'])
    expect(where(el, (t) => /[\uff00-\uffef]/.test(t))).toEqual(['article-release.reason', 'open-door.remote-failed'])
    expect(where(el, (t) => /\p{Script=Han}/u.test(t), groupsButBrands)).toEqual([])
    const appName = Object.values(el['app-name']) as string[]
    // Read straight from the group, because groupsButBrands leaves it out. One Chinese character
    // anywhere puts a name in this count.
    expect(appName.filter((t) => /\p{Script=Han}/u.test(t))).toHaveLength(1)
    // This pattern spans the whole name, so one accented or Greek letter keeps it out of the
    // count. Names may fall into neither of the two counts.
    expect(appName.filter((t) => /^[\x20-\x7e]+$/.test(t))).toHaveLength(4)
    // The anchored pattern allows nothing but Chinese characters: a blank, a digit, a Latin letter
    // or an empty name fails.
    for (const name of Object.values(el.company) as string[]) expect(name).toMatch(/^\p{Script=Han}+$/u)
  })

  it('gives every code of a code-keyed group its own non-empty text', () => {
    // In these groups the key is a code, so a repeated text would no longer tell two codes apart.
    for (const group of ['events', 'devType', 'dev-control-type', 'bt-error-code']) {
      const values = Object.values(el[group]) as string[]
      expect(
        values.every((t) => t.trim() !== ''),
        group,
      ).toBe(true)
      // A set drops repeats, so three codes with only two different texts would give 2 against 3.
      // Texts are compared exactly, and a different capital or an extra blank already makes them
      // distinct.
      expect(new Set(values).size, group).toBe(values.length)
    }
  })
})
