/*
 * Checks the Italian, Portuguese, Russian and Hebrew message catalogues against a shared key set
 * and against texts written out here. Each language is one data record, and the same suite runs
 * over every record, with optional fields switching on the tests that need them. A hook loads the
 * catalogues before the tests run, so the tests look them up lazily, while a clone of each record
 * is taken earlier to show that registration leaves the groups unchanged. Group names, key counts
 * and list lengths come from the fixture, so a change of keys has to be made there and in the
 * catalogues together.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { brandTable } from './brands'
import { loadOtherCatalogues, registeredCatalogue } from './index'
import { BRAND_GROUPS, CATALOGUE_GROUPS, LIST_LENGTHS, TOTAL_KEYS } from './keyset-9.fixture'
import type { CatalogueOverride, MessageCatalogue, MessageValue } from './types'
import enUS from './en-US'
import itIT from './it-IT'
import itITOverride from './it-IT.override'
import ptPT from './pt-PT'
import ptPTOverride from './pt-PT.override'
import ruRU from './ru-RU'
import ruRUOverride from './ru-RU.override'
import he from './he'
import heOverride from './he.override'

/**
 * A list value is given whole, in order, and compared as one, so a row cannot quote a single
 * element of a list.
 */
type Row = readonly [group: string, key: string, value: MessageValue]
/**
 * The pattern is searched for anywhere in the text unless it carries ^ or $, and the key must hold
 * a single string, because toMatch fails on a list.
 */
type FormRow = readonly [group: string, key: string, pattern: RegExp]

/**
 * Required fields feed tests that run for every language. The optional ones (script, edges,
 * marksOnlyIn, wordCounts) each guard one test through it.runIf, so leaving one out skips that
 * test for the language instead of failing it.
 */
interface Language {
  /** Locale codes the set-up registers the catalogue under, all naming one record. */
  codes: readonly string[]
  /**
   * This has to be the very object the locale module exports, since the registration test compares
   * by identity and a copy would fail.
   */
  catalogue: MessageCatalogue
  /**
   * Expected to be an empty object. Any entry in it fails the first test of the suite.
   */
  override: CatalogueOverride
  /** Texts that must stand exactly as written. */
  quoted: readonly Row[]
  /** Shapes of texts: blanks and marks at their edges, word forms, numbers. */
  forms: readonly FormRow[]
  /** "group.key" beyond the quoted ones whose text may equal the English one: a word the language takes unchanged. */
  sameAsEnglish: readonly string[]
  /** The visitor-pass message joined around a room, a password and a date. */
  joinedMessage: string
  /** The dialog after a failed remote opening. */
  remoteDialog: string
  /** Letters of the language's own script, required in every text of `groups` but `latinTexts`. */
  script?: { letters: RegExp; groups: readonly string[]; latinTexts: readonly string[] }
  /** Groups whose texts neither begin nor end with a blank, and the only texts there with full-width marks. */
  edges?: { groups: readonly string[]; fullWidth: readonly string[] }
  /** Marks (letters, digits, characters) that stand only in the texts named ("group.key"), within `groups`. */
  marksOnlyIn?: readonly (readonly [mark: RegExp, groups: readonly string[], where: readonly string[]])[]
  /** How many texts of `groups` hold each word. */
  wordCounts?: { groups: readonly string[]; counts: readonly (readonly [word: string, texts: number])[] }
}

/**
 * The order matters as well as the names: the first 41 keys of every registered catalogue must
 * follow it exactly.
 */
const GROUP_NAMES = CATALOGUE_GROUPS.map((g) => g.name)
/**
 * Cut by position, so reordering or inserting groups in the fixture silently changes what this
 * covers. The Russian check on Latin letters looks no further than these seven groups.
 */
const GROUPS_1_TO_7 = GROUP_NAMES.slice(0, 7)
/**
 * Also positional. The Hebrew edge, mark and word-count checks are confined to these groups, so a
 * shift in the fixture's order would change the expected word counts too.
 */
const GROUPS_1_TO_16 = GROUP_NAMES.slice(0, 16)
const FW_COMMA = '\uff0c'
/**
 * Looks like an ordinary space in an editor, yet the exact comparison tells them apart, so
 * replacing it with a typed space in a quoted text breaks the test.
 */
const NBSP = '\u00a0'

/**
 * Many quoted texts here are English. Quoting them both pins the wording and exempts the key from
 * the check for untranslated copies, so removing a row such as main.announcement can make that
 * check report it. There is no edges field, which fits mobile.email-forget-password, whose text
 * ends in a blank.
 */
const italian: Language = {
  codes: ['it-IT'],
  catalogue: itIT,
  override: itITOverride,
  quoted: [
    ['logout', 'password', 'Login password'],
    ['mobile', 'nextstep', 'Next step'],
    ['email', 'nextstep', 'Next step'],
    ['mobile', 'finish', 'Finish'],
    ['mobile', 'email-forget-password', 'Email utente per password dimenticata '],
    ['mobile', 'careful', 'Per servire meglio voi, leggete attentamente questo libro.'],
    ['main', 'announcement', 'Notice'],
    ['open-door', 'search', 'search'],
    ['open-door', 'remote-failed', `Apertura della porta remota non riuscita${FW_COMMA}`],
    ['vis', 'wechat', 'WeChat'],
    ['vis', 'msg-content-one', "L'amministratore ha richiesto la password di apertura temporanea di"],
    ['vis', 'msg-content-two', ' per te. La password è'],
    ['vis', 'msg-content-three', ', per favore usalo prima'],
    ['vis', 'msg-content-four', '. Non rivelare mai la tua password ad altri'],
    ['payment', 'total-fee', 'Commissioni di proprietà pagabili \uff08Euro\uff09'],
    ['repair', 'time', 'Time'],
    ['repair', 'repair-status', 'Repair status'],
    ['repair', 'service-rate', 'Service rating'],
    ['video', 'sn', 'Serial number'],
    ['house', 'loading', 'Loading...'],
    ['house', 'if-undo', 'Sei sicuro di voler annullare la tua domanda?'],
    ['house', 'identity-type', ['Famiglia', 'Proprietario', 'Membro della famiglia', 'Inquilino']],
    ['house', 'apply-status', ['Tutti', 'In attesa', 'Passato', 'Rigettato', 'Revocato']],
    ['house', 'authTypeList', ['Autenticazione', 'Autenticazione facciale', 'Aggiungi membro']],
    ['house', 'genderList', ['Non selezionato', 'Maschio', 'Femmina']],
    ['announce', 'new-announcement', 'nuovo annuncio~'],
    ['mine', 'about', 'About'],
    ['mine', 'get-code', 'get code'],
    ['mine', 'logout', 'Log out'],
    ['mine', 'feedback-search', 'feedback No/keyword'],
    ['mine', 'nickname', '<Nickname> Non impostato'],
    ['mine', 'email-unset', '<Email>non impostata'],
    ['mine', 'phone-unset', '<Phone>non impostato'],
    ['mine', 'statusName', ['In attesa', 'Risposto', 'Chiuso']],
    ['manage', 'wifi-name', 'nome della rete Wifi'],
    ['manage', 'dev-sn', 'Device Serial number'],
    ['manage', 'advanced-settings', 'Advanced Settings'],
    ['manage', 'ip-address', 'IP address'],
    ['manage', 'protocol', 'Wiegand compliant'],
    ['manage', 'card-manage', 'Card management'],
    ['manage', 'upgrade-bluetooth-firmware', 'Upgrade Bluetooth Firmware'],
    ['manage', 'if-upgrade', 'Se aggiornare il dispositivo a'],
    ['manage', 'signal-value', 'Networking signal value'],
    ['manage', 'cpu-card-secret-key', 'CPU Card Secret'],
    ['manage', 'wigan-output-byte-order', 'Wigan output byte order'],
    ['manage', 'accRelayStatusList', ['Off', 'on']],
  ],
  forms: [
    ['mobile', 'earnest', /^\uff0c\S.*"[^"]+".*\.$/],
    ['house', 'tips', / \uff0c /],
    ['house', 'first', / \uff0c .* selfie$/],
    ['home', 'applience', / \uff0c /],
    ['house', 'if-delete', /\uff1f$/],
    ['manage', 'if-reset-dev', /\uff1f$/],
    ['house', 'Input_fingerprint_prompt', /^Si prega di/],
    ['mine', 'opening-instructions-for-near-field', /\([^)]*Bluetooth[^)]*\)$/],
    ['mobile', 'password-limit', /6 a 16/],
    ['mine', 'name-limit', /12/],
    ['repair', 'repair-content', /400/],
    ['manage', 'number-range', /1-254/],
  ],
  sameAsEnglish: [
    // loanwords current in Italian
    'main.chat',
    'mine.feedback',
    'manage.online',
    'manage.offline',
    'manage.gateway',
    // Italian words spelt as in English
    'house.no',
  ],
  joinedMessage:
    "L'amministratore ha richiesto la password di apertura temporanea diA-101 per te. La password è123456, per favore usalo prima2024-06-01. Non rivelare mai la tua password ad altri",
  remoteDialog: 'Apertura della porta remota non riuscita\uff0cVuoi aprire la porta via Bluetooth?',
}

/**
 * The rows on regional spelling work in pairs: forms demands that a word such as "utilizador"
 * stands in given texts, and marksOnlyIn demands that it stands in no others. Moving a text from
 * one spelling to the other therefore means editing both lists. For example,
 * manage.enable-anti-copy reads "Ativar", which /activ|actual/i does not match, so it is absent
 * from that mark's keys.
 */
const portuguese: Language = {
  codes: ['pt-PT'],
  catalogue: ptPT,
  override: ptPTOverride,
  quoted: [
    ['logout', 'phone', 'Número de telemóvel'],
    ['open-door', 'remote-failed', `Remote door open failed ${FW_COMMA}`],
    ['vis', 'wechat', 'WeChat'],
    ['vis', 'msg-content-one', 'O administrador te enviou um QR code de'],
    ['vis', 'msg-content-two', 'Para você. O código é'],
    ['vis', 'msg-content-three', ',Por favor, use antes'],
    ['vis', 'msg-content-four', '. Clique no link abaixo obter o QR code'],
    ['video', 'no-video-door', 'No video device'],
    ['video', 'dev-model', 'Device Model'],
    ['house', 'loading', 'Carregando...'],
    ['house', 'phone', 'Mobile number'],
    ['house', 'delete', 'Delete'],
    ['house', 'review', 'Review'],
    ['house', 'identity-type', ['residente', 'proprietário', 'família', 'inquilino']],
    ['house', 'apply-status', ['Todos', 'Pendente', 'Aprovado', 'Rejeitado', 'Revogado']],
    ['house', 'authTypeList', ['Autenticação', 'Autenticação de rosto', 'Adicionar membro']],
    ['house', 'genderList', ['Não selecionado', 'Masculino', 'Fêmea']],
    ['mine', 'enter-old', 'Please enter an old password'],
    ['mine', 'feedback-order', 'Order Number'],
    ['mine', 'no-more-data', 'No more data'],
    ['mine', 'pull-up', 'pull-up para carregar mais'],
    ['mine', 'statusName', ['Resposta pendente', 'Respondido', 'Fechado']],
    ['manage', 'dev-search', 'device name/installation location'],
    ['manage', 'sync', 'Sync'],
    ['manage', 'dev-switch', 'Device switch control signal'],
    ['manage', 'dev-version', 'Device version information'],
    ['manage', 're-get', 'Re-get information device'],
    ['manage', 'setting', 'Settings'],
    ['manage', 'swipe-to-report-loss', 'Swipe to Report Loss'],
    ['manage', 'upgrade', 'Upgrade'],
    ['manage', 'bind-owner', 'Bind owner'],
    ['manage', 'install-position', 'Installation Position'],
    ['manage', 'room', 'Room'],
    ['manage', 'scan', 'Scan'],
    ['manage', 'community-gate', 'Community gate'],
    ['manage', 'building-gate', 'Building gate'],
    ['manage', 'building-name', 'Building name'],
    ['manage', 'room-name', 'Room name'],
    ['manage', 'add-room', 'Add room'],
    ['manage', 'write-card-success', 'Open card success'],
    ['manage', 'cpu-card-secret-key', 'CPU Card Secret'],
    ['manage', 'cpu-card-secret-key-desc', 'CPU card secret (número hexadecimal de 32 bits)'],
    ['manage', 'enable-anti-copy', 'Ativar anti-copy'],
    ['manage', 'close-anti-copy', 'Fechar anti-copy'],
    ['manage', 'accRelayStatusList', ['fechar', 'abrir']],
  ],
  forms: [
    ['logout', 'remind', /^[^:]+: \S.*\.$/],
    ['mobile', 'earnest', /^[^"]+"[^"]+"[^"]*$/],
    ['payment', 'total-fee', /\uff08[^\uff09]+\uff09$/],
    ['house', 'if-delete', /\uff1f$/],
    ['mine', 'opening-instructions-for-near-field', /\([^)]*Bluetooth[^)]*\)$/],
    ['house', 'Input_fingerprint_prompt', /azul.*verde.*três vezes/],
    // European forms where they stand, Brazilian elsewhere
    ['login', 'service', /utilizador/i],
    ['mobile', 'service', /utilizador/i],
    ['mobile', 'Service-Agreement-and-Privacy-Policy', /utilizador/i],
    ['manage', 'user-name', /utilizador/i],
    ['manage', 'input-user-name', /utilizador/i],
    ['mobile', 'representative', /registado/],
    ['payment', 'parking', /Aluguer/],
    ['main', 'community-acitivity', /activ/i],
    ['main', 'release-acitivity', /activ/i],
    ['mine', 'my-acitivity', /activ/i],
    ['house', 'up-equipment', /actual/i],
    ['manage', 'Bluetooth_model_value', /actual/i],
    ['manage', 'updated-instructions', /actual/i],
    ['manage', 'upgrading', /^Atualiz/],
  ],
  sameAsEnglish: [
    // loanwords and words Portuguese spells as English does
    'main.chat',
    'mine.email',
    'manage.online',
    'manage.offline',
    'manage.gateway',
    'manage.normal',
    'coupon.total-number',
  ],
  edges: { groups: GROUP_NAMES, fullWidth: ['open-door.remote-failed', 'payment.total-fee', 'house.if-delete'] },
  marksOnlyIn: [
    [/utilizador/i, GROUP_NAMES, ['login.service', 'mobile.service', 'mobile.Service-Agreement-and-Privacy-Policy', 'manage.user-name', 'manage.input-user-name']],
    [/telemóvel/i, GROUP_NAMES, ['logout.phone']],
    [/registad/i, GROUP_NAMES, ['mobile.representative']],
    [/aluguer/i, GROUP_NAMES, ['payment.parking']],
    [/activ|actual/i, GROUP_NAMES, ['main.community-acitivity', 'main.release-acitivity', 'mine.my-acitivity', 'house.up-equipment', 'manage.Bluetooth_model_value', 'manage.updated-instructions']],
  ],
  joinedMessage:
    'O administrador te enviou um QR code deA-101Para você. O código é123456,Por favor, use antes2024-06-01. Clique no link abaixo obter o QR code',
  remoteDialog: 'Remote door open failed \uff0cDeseja abrir a porta por Bluetooth?',
}

/**
 * Some texts begin or end with a blank or a no-break space, and both must survive editing because
 * neighbouring texts are joined to them directly or they are quoted exactly. The edges field is
 * left out accordingly, as \s matches a no-break space as well. Mixed texts such as "Auth
 * посетителя" satisfy the script check through their Cyrillic letters but still have to be named
 * under marksOnlyIn for their Latin ones.
 */
const russian: Language = {
  codes: ['ru-RU'],
  catalogue: ruRU,
  override: ruRUOverride,
  quoted: [
    ['logout', 'check_describe', 'от имени вас прочитал и согласился '],
    ['logout', 'account_cancellation_agreement', 'Протокол аннулирования счетов '],
    ['login', 'login', 'Авторизоваться'],
    ['login', 'privacy-policy', `${NBSP}политика в области конфиденциальности`],
    ['mobile', 'privacy-policy', `${NBSP}политика в области конфиденциальности`],
    ['main', 'vis-author', 'Auth посетителя'],
    ['main', 'go-to', 'Иди сейчас'],
    ['main', 'mask-title', 'жизнь общины, ты очень красивая!'],
    ['main', 'open-door', 'Открытие ...'],
    ['open-door', 'remote-failed', `Ошибка дистанционного открытия двери ${FW_COMMA}`],
    ['open-door', 'if-need-bluetooth', 'Вам нужно открыть дверь по Bluetooth?'],
    ['vis', 'exceed-time-toast', `превышать максимальный необязательный срок${NBSP}`],
    ['vis', 'create-pwd', 'Создать динамический пароль/QR код'],
    ['vis', 'wechat', 'WeChat'],
    ['vis', 'msg-content-one', 'Ваш администратор подал заявку на временное открытие пароля'],
    ['vis', 'msg-content-two', ' для вас. Пароль'],
    ['vis', 'msg-content-three', ',Пожалуйста, используйте его раньше'],
    ['vis', 'msg-content-four', '. Никогда не раскрывайте свой пароль другим'],
  ],
  forms: [
    ['logout', 'remind', /^\S.*\. $/],
    ['logout', 'phone', /^\p{Ll}/u],
    ['main', 'property', /^\p{Ll}/u],
    ['vis', 'relationship', /^\p{Ll}/u],
    ['vis', 'valid-date', /\S\u00a0$/],
    ['mobile', 'representative', /я согласен \/ согласна$/],
    ['mobile', 'earnest', /^, \S[^.]*\. \S.*\.$/],
    ['main', 'bluetooth-author', /Настройки-WeChat-Bluetooth/],
    ['mobile', 'password-limit', /6 до 16/],
  ],
  sameAsEnglish: [],
  script: { letters: /\p{Script=Cyrillic}/u, groups: GROUP_NAMES.filter((g) => g !== 'app-name'), latinTexts: ['vis.wechat'] },
  marksOnlyIn: [
    [
      /[A-Za-z]/,
      GROUPS_1_TO_7,
      [
        'main.vis-author',
        'main.open-bluetooth',
        'main.bluetooth-author',
        'open-door.notice-bluetooth',
        'open-door.bluetooth-open-door',
        'open-door.bluetooth-tips',
        'open-door.if-need-bluetooth',
        'vis.create-pwd',
        'vis.wechat',
      ],
    ],
  ],
  joinedMessage:
    'Ваш администратор подал заявку на временное открытие пароляA-101 для вас. Пароль123456,Пожалуйста, используйте его раньше2024-06-01. Никогда не раскрывайте свой пароль другим',
  remoteDialog: 'Ошибка дистанционного открытия двери \uff0cВам нужно открыть дверь по Bluetooth?',
}

/**
 * Names the keys in the first sixteen groups whose Hebrew catalogue text contains at least one
 * Latin letter, even if the rest is Hebrew. The test compares in both directions, so a text that
 * gains or loses its last Latin letter needs a change here. Order is free, but a key entered twice
 * fails, because only the found keys are reduced to a set. The short names at the end get their
 * "manage." prefix from the map.
 */
const HE_LATIN = [
  'mobile.privacy-policy',
  'vis.wechat',
  'vis.create-pwd',
  'house.face_entry_requirements1',
  'home.loading',
  'home.applience',
  'mine.nickname',
  'main.open-bluetooth',
  'main.bluetooth-author',
  'open-door.notice-bluetooth',
  'open-door.bluetooth-open-door',
  'open-door.bluetooth-tips',
  'video.blockTips',
  'mine.opening-instructions-for-near-field',
  'mine.account',
  'mine.open-near-field-help',
  ...[
    'iccid', 'Bluetooth_model_value', 'upgrade-bluetooth-firmware', 'wifi-name', 'input-name', 'wifi-pwd', 'input-pwd',
    'select-wifi', 'name-null', 'pwd-null', 'select-usable-wifi', 'wifi-psw', 'no-wifi', 'ip-address', 'input-ip-address',
    'set-dev-ip', 'static-ip', 'auto-get-ip', 'no-ip', 'dns-server', 'dns-input', 'no-dns', 'set-APN', 'name-APN',
    'input-name-APN', 'reset-APN', 'are-you-sure-reset-APN', 'weigen-set', 'wigan-output-params', 'wigan-output-byte-order',
    'nb-base-station-params', 'nb-unicom-platform-params', 'lac-id', 'cid-id', 'key-example', 'pk-or-devsecret-null',
    'card-type-a', 'card-type-b', 'card-type-ab',
  ].map((k) => `manage.${k}`),
]

/**
 * Covers digits written as figures, not numbers spelt as words: manage.set-dev-pwd-tips has its
 * six as a Hebrew word and so is not listed. A key may stand both here and among the Latin ones,
 * as manage.key-example does. The spread adds house.face_entry_requirements1 to 6.
 */
const HE_DIGITS = [
  'mobile.password-limit',
  'house.write-card-tips',
  'manage.number-range',
  'repair.repair-content',
  'mine.name-limit',
  'manage.key-example',
  'manage.cpu-card-secret-key-desc',
  'manage.cpu-card-secret-key-error',
  'manage.virtual-card-no-desc',
  ...[1, 2, 3, 4, 5, 6].map((n) => `house.face_entry_requirements${n}`),
]

const hebrew: Language = {
  codes: ['he', 'iw', 'he_cn', 'he-IL'],
  catalogue: he,
  override: heOverride,
  quoted: [
    ['login', 'password', 'אנא הכנס את הסיסמה'],
    ['login', 'privacy-policy', 'מדיניות פרטיות'],
    ['login', 'and', 'ו'],
    ['mobile', 'and', 'ו'],
    ['mobile', 'privacy-policy', 'Privacy policy'],
    ['open-door', 'remote-failed', 'פתיחת דלת מרחוקה נכשלה'],
    ['open-door', 'if-need-bluetooth', 'אתה צריך לפתוח את הדלת עם בלוטו?'],
    ['vis', 'phone-toast', 'אנא תכניס את מספר הנייד של האורחים'],
    ['vis', 'wechat', 'WeChat'],
    ['vis', 'msg-content-one', 'המנהל שלך ביקש את הסיסמא הפתיחה הזמנית של'],
    ['vis', 'msg-content-two', 'בשבילך.הסיסמה היא'],
    ['vis', 'msg-content-three', 'בבקשה תשתמש בו לפני'],
    ['vis', 'msg-content-four', '-כן.לעולם אל תגלה את הסיסמה שלך לאחרים'],
    ['repair', 'select-repair', 'בבקשה בחר סוג תיקון'],
    ['house', 'identity-type', ['בית', 'בעלים', 'בן משפחה', '\u05e9\u05c2\u05d5\u05b9\u05db\u05b5\u05e8']],
    ['house', 'apply-status', ['הכל', 'בהמתנה', 'עבר', 'נדחה', 'בוטל']],
    ['house', 'authTypeList', ['אימות', 'אימות פנים', 'הוסף חבר']],
    ['house', 'genderList', ['לא נבחר', 'זכר', 'נקבה']],
    ['home', 'loading', 'loading...'],
    ['mine', 'nickname', '<Nickname>Not set'],
    ['mine', 'statusName', ['תשובה בהמתנה', 'השיב', 'סגור']],
    ['manage', 'iccid', 'ICCID'],
  ],
  forms: [
    ['main', 'like', / ~$/],
    ['payment', 'has-payed', / ~$/],
    ['announce', 'new-announcement', / ~$/],
    ['mine', 'email-unset', /^<[^>]+>\S/],
    ['mine', 'phone-unset', /^<[^>]+>\S/],
    ['mine', 'email-null', /^\S*"\S/],
    ['logout', 'check_describe', /\[[^\]]+\]/],
    ['mobile', 'earnest', /^[^.]+\.[^ .][^.]*$/],
    ['manage', 'sync-card-data-tips', /^[^.]+\.[^ .][^.]*$/],
    ['house', 'Input_fingerprint_prompt', /^[\u05d0-\u05ea ]+$/],
    ['house', 'face_entry_requirements1', /^1\. [A-Z][A-Za-z ]+\.$/],
    ['manage', 'set-dev-pwd-tips', /שש/],
    ['manage', 'number-range', /מ-1-254/],
    ['mine', 'opening-instructions-for-near-field', /\([^)]+\)/],
    ['main', 'bluetooth-author', /WeChat-Bluetooth/],
    ['open-door', 'notice-bluetooth', /[\u05d0-\u05ea]Bluetooth/],
  ],
  sameAsEnglish: [],
  script: {
    letters: /\p{Script=Hebrew}/u,
    groups: GROUP_NAMES,
    latinTexts: ['mobile.privacy-policy', 'vis.wechat', 'house.face_entry_requirements1', 'home.loading', 'mine.nickname'],
  },
  edges: { groups: GROUPS_1_TO_16, fullWidth: [] },
  marksOnlyIn: [
    [/[A-Za-z]/, GROUPS_1_TO_16, HE_LATIN],
    [/\d/, GROUPS_1_TO_16, HE_DIGITS],
    [/"/, GROUPS_1_TO_16, ['mine.email-null']],
    // Hebrew letters and ASCII only: no points, no direction marks, no full-width marks
    [/[^\u05d0-\u05ea\x20-\x7e]/, GROUPS_1_TO_16, ['house.identity-type']],
  ],
  wordCounts: { groups: GROUPS_1_TO_16, counts: [['אנא', 59], ['בבקשה', 34]] },
  joinedMessage:
    'המנהל שלך ביקש את הסיסמא הפתיחה הזמנית שלA-101בשבילך.הסיסמה היא123456בבקשה תשתמש בו לפני2024-06-01-כן.לעולם אל תגלה את הסיסמה שלך לאחרים',
  remoteDialog: 'פתיחת דלת מרחוקה נכשלהאתה צריך לפתוח את הדלת עם בלוטו?',
}

/**
 * Adding a record here is enough to run the whole suite on another language, and its first code
 * becomes part of the suite's title.
 */
const languages: readonly Language[] = [italian, portuguese, russian, hebrew]

// ---------------------------------------------------------------------------------------------

const brandKeys = new Set(Object.keys(brandTable))
/**
 * A looser view of a catalogue that allows lookup by any group and key string, which the tests
 * need because they take those names from data.
 */
type Groups = Record<string, Record<string, MessageValue>>
/**
 * The group is typed as possibly undefined because the English catalogue need not hold every group
 * of the key set, so lookups go through ?. and skip what is absent. The cast passes through
 * unknown to replace the module's own type.
 */
const english = enUS as unknown as Record<string, Record<string, MessageValue> | undefined>

/** Codes, numbers and abbreviations in Latin capitals read the same in every language. */
const isCodeLike = (text: string) => /^[\d\s.,:;/+-]*$/.test(text) || /^[A-Z0-9][A-Z0-9 _/-]*$/.test(text)

/**
 * Yields one triple per string, so a list of three gives three triples with the same group and key
 * and no index. Callers that collect keys have to expect repeats. Values are read as the iteration
 * proceeds, so it must start after the catalogues are registered.
 */
function* texts(cat: Groups, groups: readonly string[] = GROUP_NAMES): Generator<[group: string, key: string, text: string]> {
  for (const group of groups) {
    // A group missing from the catalogue makes Object.entries throw on undefined, so the calling
    // test fails rather than passing over nothing.
    for (const [key, value] of Object.entries(cat[group])) {
      // The string case has to be told apart first, since iterating a string would yield its
      // single characters.
      if (typeof value === 'string') yield [group, key, value]
      else for (const element of value) yield [group, key, element]
    }
  }
}

// The arrow returns the call's result, so if that is a promise vitest waits for it before the
// first test.
beforeAll(() => loadOtherCatalogues())

// The describe body runs while tests are being collected, ahead of the beforeAll hook, which is
// what lets the clone below capture the early state. A plain reference would not do: the
// registered catalogue is the same object, and comparing it with itself would always pass.
describe.each(languages)('catalogue $codes.0', (lang) => {
  // taken before the set-up registers (and so extends) the module's record
  const asDefined = structuredClone(lang.catalogue)
  // Kept as a function because the body around it runs before anything is loaded here. Calling it
  // inside a test defers the lookup until after the hook. The first code is enough, as the first
  // test shows that all of a language's codes give the same object.
  const registered = () => registeredCatalogue(lang.codes[0]) as unknown as Groups

  it('is registered under its codes as the module record, unchanged by its empty override', () => {
    expect(lang.override).toEqual({})
    // toBe checks identity, so all four Hebrew codes must return one object and not equal copies.
    // The second argument names the failing code.
    for (const code of lang.codes) expect(registeredCatalogue(code), code).toBe(lang.catalogue)
    // Picks out only the fixture's groups, which leaves aside the brand keys added at the top
    // level on registration. What remains must equal the earlier clone, so registering may add
    // keys beside the groups but not alter a text inside them.
    expect(Object.fromEntries(GROUP_NAMES.map((g) => [g, registered()[g]]))).toEqual(asDefined)
  })

  it('holds the 41 groups in order, then only the brand keys', () => {
    const keys = Object.keys(registered())
    // Object.keys returns such names in insertion order, so this also fixes the order in which the
    // groups are written in the module.
    expect(keys.slice(0, 41)).toEqual(GROUP_NAMES)
    // Compared as sets because the order of the brand keys does not matter, while a missing or
    // additional one still fails.
    expect(new Set(keys.slice(41))).toEqual(brandKeys)
  })

  it('holds exactly the key set, group by group', () => {
    let total = 0
    for (const shape of CATALOGUE_GROUPS) {
      const keys = Object.keys(registered()[shape.name])
      // A key present in two groups counts once for each, so the total is a sum over groups and
      // not a number of distinct names.
      total += keys.length
      expect(keys.length, shape.name).toBe(shape.count)
      // Both sides are sorted, so the order of keys within a group is free. sort works in place,
      // and the spread keeps it from reordering the shared fixture. Groups without a key list hold
      // brand keys, for which only membership and the count are checked.
      if (shape.keys) expect([...keys].sort(), shape.name).toEqual([...shape.keys].sort())
      else for (const key of keys) expect(brandKeys.has(key), `${shape.name}.${key}`).toBe(true)
    }
    expect(total).toBe(TOTAL_KEYS)
    // Relies on the fixture naming exactly these two groups in this order for the variable names
    // to fit. They must have one key in common, no more and no fewer.
    const [appName, company] = BRAND_GROUPS.map((g) => Object.keys(registered()[g]))
    expect(appName.filter((k) => company.includes(k))).toHaveLength(1)
  })

  it('holds lists exactly where the key set has them, with their lengths', () => {
    for (const group of GROUP_NAMES) {
      for (const [key, value] of Object.entries(registered()[group])) {
        // Undefined both for a group without any lists and for a key that is not a list, and in
        // either case the value must be a string.
        const length = LIST_LENGTHS[group]?.[key]
        if (length === undefined) expect(typeof value, `${group}.${key}`).toBe('string')
        else {
          // Checked before the length because strings have a length too: "Tutti" in place of the
          // five-element house.apply-status would satisfy the length check alone.
          expect(Array.isArray(value), `${group}.${key}`).toBe(true)
          expect(value, `${group}.${key}`).toHaveLength(length)
        }
      }
    }
  })

  it('has a non-empty text under every key', () => {
    // trim also removes no-break spaces, so a text made only of blanks counts as empty. List
    // elements are checked one by one.
    for (const [group, key, text] of texts(registered())) expect(text.trim(), `${group}.${key}`).not.toBe('')
  })

  // Each row is spread into the three arguments, one level deep, so a list value arrives whole.
  // The title uses the first two.
  it.each(lang.quoted)('quotes %s.%s exactly', (group, key, value) => {
    expect(registered()[group][key]).toEqual(value)
  })

  it.each(lang.forms)('gives %s.%s its form', (group, key, pattern) => {
    expect(registered()[group][key]).toMatch(pattern)
  })

  it('joins the visitor-pass message with no blank of its own', () => {
    const vis = registered().vis
    // The sample values stand in for what is inserted at run time. Any blank has to come from the
    // four catalogue texts: Italian gives "diA-101 per te" because the first text ends without one
    // and the second begins with one.
    const pieces = [vis['msg-content-one'], 'A-101', vis['msg-content-two'], '123456', vis['msg-content-three'], '2024-06-01', vis['msg-content-four']]
    expect(pieces.join('')).toBe(lang.joinedMessage)
  })

  it('runs the remote-opening failure straight into the Bluetooth question', () => {
    const door = registered()['open-door']
    // Nothing is put between the two texts, so punctuation has to come from the first. The Italian
    // one ends in a full-width comma, while the Hebrew one ends in a letter and runs straight into
    // the question.
    expect(`${door['remote-failed']}${door['if-need-bluetooth']}`).toBe(lang.remoteDialog)
  })

  it('translates every text that the English catalogue also holds', () => {
    // the bound texts stand as they are, English ones included
    const allowed = new Set([...lang.sameAsEnglish, ...lang.quoted.map(([g, k]) => `${g}.${k}`)])
    // Collected first and asserted once, so a failure shows every untranslated text rather than
    // the first.
    const copies: string[] = []
    for (const group of GROUP_NAMES) {
      if (group === 'app-name') continue // brand display names
      for (const [key, value] of Object.entries(registered()[group])) {
        const source = english[group]?.[key]
        // Keys unknown to the English catalogue have nothing to be compared with. An allowed key
        // is skipped whole, including all elements of a list.
        if (source === undefined || allowed.has(`${group}.${key}`)) continue
        const ours: readonly string[] = typeof value === 'string' ? [value] : value
        const theirs: readonly string[] = typeof source === 'string' ? [source] : source
        // Elements are compared by position. Where the English list is shorter, theirs[i] is
        // undefined and cannot match. A shared text like "ICCID" is passed over as code-like, but
        // "WeChat" has lower-case letters and needs its quoted row.
        ours.forEach((text, i) => {
          if (text === theirs[i] && !isCodeLike(text)) copies.push(`${group}.${key}: ${text}`)
        })
      }
    }
    expect(copies).toEqual([])
  })

  it.runIf(lang.script)('writes its texts in its own script', () => {
    // The non-null assertion holds because runIf skips the body when the field is absent, as it is
    // for Italian and Portuguese.
    const { letters, groups, latinTexts } = lang.script!
    // One letter of the script is enough for a text to pass, so mixed texts are accepted here.
    // Texts without any must be named in latinTexts or be code-like, as Hebrew manage.iccid is.
    const strays = [...texts(registered(), groups)]
      .filter(([g, k, text]) => !latinTexts.includes(`${g}.${k}`) && !isCodeLike(text) && !letters.test(text))
      .map(([g, k, text]) => `${g}.${k}: ${text}`)
    expect(strays).toEqual([])
  })

  it.runIf(lang.edges)('keeps bare edges, and full-width marks only where they belong', () => {
    const { groups, fullWidth } = lang.edges!
    const strays: string[] = []
    for (const [group, key, text] of texts(registered(), groups)) {
      if (/^\s|\s$/.test(text)) strays.push(`${group}.${key}: blank at an edge`)
      // Reports both directions: a full-width character in an unlisted text, and a listed text
      // that has lost its own. With the empty Hebrew list, any such character is reported.
      if (/[\uff00-\uffef]/.test(text) !== fullWidth.includes(`${group}.${key}`)) strays.push(`${group}.${key}: full-width`)
    }
    expect(strays).toEqual([])
  })

  it.runIf(lang.marksOnlyIn)('puts marked letters, digits and words only where they stand', () => {
    for (const [mark, groups, where] of lang.marksOnlyIn!) {
      // The patterns carry no g flag, so test keeps no position between texts and one pattern can
      // be reused safely across them.
      const found = [...texts(registered(), groups)].filter(([, , text]) => mark.test(text)).map(([g, k]) => `${g}.${k}`)
      // The set removes repeats from lists with several matching elements. Equality then catches a
      // mark in an unlisted text as well as a listed text without it, and a key outside the given
      // groups could never be found.
      expect([...new Set(found)].sort(), String(mark)).toEqual([...where].sort())
    }
  })

  it.runIf(lang.wordCounts)('opens its requests with the usual words, as often as given', () => {
    const { groups, counts } = lang.wordCounts!
    const all = [...texts(registered(), groups)].map(([, , text]) => text)
    // Counts texts, not occurrences: a word used twice in one text counts once, and it may stand
    // anywhere in it, even inside a longer word. Each list element counts as a text of its own.
    for (const [word, n] of counts) expect(all.filter((t) => t.includes(word)), word).toHaveLength(n)
  })
})
