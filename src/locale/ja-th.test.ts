/*
 * Checks the Japanese and Thai catalogues, as their modules export them, against a hand-kept list
 * of group and key names. INVENTORY is the reference, JAPANESE and THAI state where a language
 * departs from it, and expectedKeys combines the two into the keys a group has to hold. Both
 * catalogues then run through one shared suite covering group order, key sets, totals, list
 * lengths, script and leftover English. The English catalogue is the yardstick for brand keys and
 * for copied texts. The tests read the imported records without changing them, so they don't
 * depend on running in sequence.
 */
import { describe, expect, it } from 'vitest'
import type { MessageCatalogue, MessageValue } from './types'
import enUS from './en-US'
import jaJP from './ja-JP'
import jaJPOverride from './ja-JP.override'
import thTH from './th-TH'
import thTHOverride from './th-TH.override'

/**
 * Tag that turns a block of key names into an array, splitting on spaces and line breaks so the
 * lists can be wrapped freely. Trimming comes first because the line break after the opening
 * backtick would otherwise produce an empty first name and throw off the count. It joins the
 * literal parts alone, so a value interpolated into the template would be dropped.
 */
const words = (s: TemplateStringsArray) => s.raw.join('').trim().split(/\s+/)

/** Decimal keys of the code-keyed groups, run by run (inclusive, counting down for negative runs). */
function codes(...runs: [number, number][]): string[] {
  // Runs are expanded in the order given and joined into one flat list. For 'events' the seven
  // runs give 14 + 5 + 23 + 13 + 15 + 4 + 11 = 85 keys, the count written beside them in
  // INVENTORY.
  return runs.flatMap(([from, to]) => {
    // The direction comes from the bounds: [48, 55] counts up, [-1, -25] counts down. Equal bounds
    // count as upward, so [806, 806] yields the single key '806'.
    const step = from <= to ? 1 : -1
    const out: string[] = []
    // The end value is one step past the last number, which makes both bounds inclusive: [-41,
    // -44] stops on reaching -45 after pushing '-41' to '-44'. The test is for inequality so that
    // it serves both directions, and it relies on whole-number bounds; with a fractional distance
    // n would step over the end value and the loop would not finish.
    for (let n = from; n !== to + step; n += step) out.push(String(n))
    return out
  })
}

/**
 * The complete key inventory (the English one), group by group in catalogue order:
 * name, number of keys, keys (null: brand keys, only their number is fixed).
 */
const INVENTORY: [string, number, string[] | null][] = [
  [
    'logout',
    7,
    words`
    phone password remind check_describe account_cancellation_agreement submit_logout
    account_cancellation
  `,
  ],
  [
    'login',
    15,
    words`
    phone password login register forget-password account-null account-format-error
    password-null login-success login-to-agree privacy-policy and service Loginc-onsent
    agree-privacy-policy
  `,
  ],
  [
    'mobile',
    30,
    words`
    Service-Agreement-and-Privacy-Policy phone verifycode nextstep email-reg
    email-forget-password get-verifycode correct-phone phone-null verifycode-sent resend
    set-password-success mobile-register mobile-forget-password input-password password-again
    finish password-limit password-differ register-success set not-support privacy-policy and
    service representative careful earnest not consent
  `,
  ],
  [
    'email',
    12,
    words`
    email-account verifycode nextstep get-verifycode email-null email-format-error
    enter-correct-email no-account verifycode-sent resend email-reg email-forget-password
  `,
  ],
  [
    'main',
    39,
    words`
    property announcement phone-open one-key-open vis-author contact payment repair video-door
    my-house no-announce no-community not-support open-bluetooth bluetooth-author
    no-community-bind open-door device-far cannot-get-door no-door dev-manage property-member
    chat identity-popup go-to calls community-talk community-acitivity community-headlines
    goods-broke release-talk release-acitivity release-nearby-discount more no-data mask-title
    time address upload-server-failed
  `,
  ],
  [
    'open-door',
    10,
    words`
    no-dev dev-search door-search notice-bluetooth bluetooth-open-door remote-open-door search
    remote-failed bluetooth-tips if-need-bluetooth
  `,
  ],
  [
    'vis',
    46,
    words`
    vis-add phone input-phone relationship vis-memo valid-date exceed-time-toast start-date
    end-date limited-times create-pwd select-times select-authorize select-address
    end-time-toast unlimited authorize-toast phone-toast relationship-toast msg-content-one
    msg-content-two msg-content-three msg-content-four no-room no-dev room dev share wechat
    message copy copy-success share-success title dev-search door-search vis-history expired
    edit visitor-phone submit-edit edit-success visit-place usage-count visit-time second-rate
  `,
  ],
  [
    'property',
    4,
    words`
    call no-data manage-dev call-dev
  `,
  ],
  [
    'payment',
    9,
    words`
    property parking total-fee no-bill has-payed all unpaid unauthorize register-car
  `,
  ],
  [
    'repair',
    39,
    words`
    repair repair-list phone input-phone repair-type repair-address time repair-content upload
    submit no-list order-id create-time select select-repair select-address select-time wait
    handling wait-comment finished revoked detail comment undo no-room content-toast
    submit-success undo-tips undo-confirm undo-success content img repair-status service
    service-rate rate-placeholder rate-null rate-success
  `,
  ],
  [
    'video',
    9,
    words`
    no-video-door place sn dev-name dev-model dev-search door-search block blockTips
  `,
  ],
  [
    'house',
    114,
    words`
    face-registered face-register identity household no-house-data add-house apply-record
    loading no-more my-house community-placeholder no-community select-community city
    select-city community building select-building room select-room city-toast community-toast
    building-toast nextstep identity-placeholder name name-placeholder gender
    gender-placeholder cert-type cert-placeholder cert-num cert-num-placeholder tips submit
    upload-toast add-success select-photo notice first second third fourth upload-success
    create-time review-time no-data phone phone-placeholder checkin-time end-time set-time
    identity-type register-face add-householder-tips undo apply-status if-undo undo-success
    department my-community click-tips no-img add-face delete limit-img-one limit-img-two
    delete-success authType authTypeList face-img reject-reason apply-house genderList
    review-status if-delete sync-fingerprint sync-cardNo up-equipment if-sync-card yes no
    sync-card-success if-sync-fingerprint synching sync-fingerprint-success quick-search
    house-search input-owner-phone rent-date edit-rental write-card card-modal-content review
    house-apply apply-review review-passed review-rejected write-card-tips cardNo fingerprint
    add_fingerprint confirm_del_fingerprint what del_confirm Input_fingerprint_prompt
    registration_successful face_entry_requirements face_entry_requirements1
    face_entry_requirements2 face_entry_requirements3 face_entry_requirements4
    face_entry_requirements5 face_entry_requirements6
  `,
  ],
  [
    'announce',
    4,
    words`
    no-data tips check-detail new-announcement
  `,
  ],
  [
    'home',
    7,
    words`
    loading scenario applience no-smart-home smart device mine
  `,
  ],
  [
    'mine',
    74,
    words`
    door-opening-time opening-instructions-for-near-field my-house record msg-center help
    name-management feedback about nickname feedback-question placeholder submit
    feedback-toast feedback-success new-password enter-new enter-confirm-password verify-code
    enter-code save get-code name enter-name change-name email enter-email change-email phone
    enter-phone change-phone old-password enter-old change-password name-limit save-success
    save-fail phone-null correct-phone email-null correct-email code-sent resend bind-success
    change-success set-avatar account logout if-logout unset email-unset phone-unset
    upload-success upload-failed reply-placeholder reply-submit feedback-search feedback-order
    createTime go-feedback statusName pull-up loading no-more-data open-near-field
    open-near-field-help open-distance closed far version-check my-talk my-acitivity
    my-discount my-integral
  `,
  ],
  [
    'manage',
    222,
    words`
    sim-title model_status card_status model_sn iccid community_id lac_idlac model_name
    without normal abnormal Bluetooth_model_value config connect-net connect-fail set-failed
    wifi-name manual-input manual-select input-name wifi-pwd input-pwd save-set select-wifi
    name-null pwd-null select-usable-wifi dev-type dev-sn dev-name set-params no-dev no-wifi
    advanced-settings ip-address input-ip-address port input-port dev-position dev-search
    no-network offline online get-dev-info set-card-key set-dev-ip sync-time ensure-time sync
    protocol open-door-time card-num phone-num maxium dev-switch dev-door-number dev-sector
    dev-sector-key sever-ip wifi-psw dev-time dev-version re-get sector-address
    sector-key-input key-example setting no-door-num no-sector no-key static-ip subnet-mask
    subnet-input gateway gateway-input dns-server dns-input auto-get-ip no-ip no-subnet-mask
    no-gateway no-dns reset-dev-config old-pwd new-pwd input-old-pwd input-new-pwd
    emergency-pwd card-manage sync-server-data sync-card-data-tips swipe-card-add
    swipe-card-add-blacklist swipe-card-add-tips-blacklist input-card-add-blacklist
    input-card-add-tips-blacklist swipe-card-add-tips swipe-card-delete swipe-card-delete-tips
    swipe-card-delete-blacklist swipe-card-delete-tips-blacklist input-card-delete-blacklist
    input-card-delete-tips-blacklist input-card-add input-card-add-tips input-card-delete
    input-card-delete-tips no-update-data sync-card-success total-card input-card add-card
    delete-card set-dev-pwd-tips unlock-time unlock-time-value number-range set-unlock-time
    if-reset-dev read-card-list read-card-list-tips swipe-to-report-loss swipe-to-unlock
    upgrade-bluetooth-firmware dev-modal firmware-version upgrade no-firmware upgrading
    if-upgrade version downloading download-path-error dev-electricity clean-card
    clean-card-tips signal-value getting signal scan-no-device nearby-device
    configure-networking-mode add-device scan-device bind-owner change-device install-position
    building room scan bind-device community-gate building-gate room-door
    select-building-first building-name room-name add-building add-room add-building-success
    add-room-success input-owner-phone click-create-building input-devsn confirm-change
    change-success open-door-test sync-door-param write-card-test change-dev-tips
    write-card-success test-success click-create-room accRelayStatusList
    read-open-door-records version-of-the-full-name updated-instructions set-APN name-APN
    input-name-APN user-name input-user-name password input-password reset-APN
    are-you-sure-reset-APN please-input weigen-set clean-fingerprint clean-fingerprint-tips
    nb-base-station-params nb-unicom-platform-params cpu-card-secret-key card-type-verify-type
    wigan-output-params normally-open-closed-mode lac-id cid-id cpu-card-secret-key-desc
    cpu-card-secret-key-error pk-or-devsecret-null card-type card-type-a card-type-b
    card-type-ab verify-type verify-type-card-no verify-type-card-no-or-sector-key
    verify-type-card-no-and-sector-key verify-type-cpu-card enable-anti-copy close-anti-copy
    card-mode real-card-no virtual-card-no virtual-card-no-desc wigan-output-byte-order
    positive-order reverse-order virtual-card-no-is-null normally-open normally-close
  `,
  ],
  [
    'records',
    10,
    words`
    no-record title bluetooth_key slot_card_key password_key long_distance_key touch_key
    fingerprint_key code_key fixed_password_key
  `,
  ],
  ['app-name', 5, null],
  [
    'tab-bar',
    9,
    words`
    community home mine mall find good-discount nearby-discount owner-group neighborhood
  `,
  ],
  [
    'title',
    63,
    words`
    user-agreement sim-title open-door announce announce-detail vis vis-address
    vis-pwd-history modify-vis-pwd-validity-period contact payment parking-pay property-pay
    repair rate detail video household identity choose-community dev-info face
    application-record capture profile feedback about add-household app-senerio dev-manage
    set-params wifi-list config connect-net connect-fail set-failed not-support reply
    feedback-detail property-member my-community get-system-info set-sector-key set-dev-ip
    privacy-policy country-select city-select set-dev-pwd card-list household-info
    privacy-statement neighborhood nearby-discount details discounts good-choice my-talks
    my-acitis my-dis merchant dis-coupon-template dis-coupon qr-code
  `,
  ],
  [
    'identity',
    4,
    words`
    household owner family tenant
  `,
  ],
  [
    'look-over-tenant',
    7,
    words`
    door-normal door-abnormal answer-call close open rest-battery unknown
  `,
  ],
  [
    'common',
    109,
    words`
    not-city-information service-agreement no-community quit no-data goto-app-use input select
    open-door open-success open-success-near-field open-fail-near-field repair-type confirm
    cancel hint camera gallery gender-list cert-type-list identity-type-list membership-list
    gender male female status network request-fail timeout open-fail scan-fail close location
    no-rights frequent devkey-error connect-timeout port-error token-error net-error
    video-error cameraId video-rotation video-size uninit login-error call-status service
    no-account unknown initialization-interface-has-not-been-called
    wrong-account-name-or-password calling-account-cannot-be-empty call-account-is-offline
    no-incoming-call opening-failure set-account-list-white-list voip-is-empty
    wrong-input-information can't-call-yourself no-network-connection login-failed
    incoming-parameter-format-error blacklist-requires-login-first failed-to-set-blacklist
    call-is-initializing refuses-to-use login-video-fail call-fail
    login-data-processing-failed services-have-been-destroyed
    unsupported-audio-and-video-formats context-is-empty invalid-heartbeat-interval
    local-port-error not-bound-video-communication-account cpu-architecture-does-not-support
    parameter-error door-open-timeout accessToken-is-empty add-blacklist-success
    add-blacklist-fail remove-blacklist-success remove-blacklist-fail get-blacklist-fail share
    share-fail not-support-share-system book-num-left book-num-right privacy-policy
    correct-phone correct-id not-connected delete delete-tips if-delete search operate-success
    all devsn-not-null ago day hour min yesterday just-now get config
  `,
  ],
  [
    'shopping',
    2,
    words`
    product_search recommend
  `,
  ],
  ['events', 85, codes([0, 13], [19, 23], [40, 62], [72, 84], [120, 134], [166, 169], [200, 210])],
  ['devType', 17, codes([0, 11], [20, 24])],
  ['dev-control-type', 2, codes([0, 1])],
  [
    'sdk',
    102,
    words`
    no-support successfully-configured timeout-configured failed-configured
    successfully-get-dev-info failed-get-dev-info timeout-get-dev-info scan-fail
    no-device-detected location frequent open-success-near-field devkey-error connect-timeout
    open-fail-near-field not-support-initializing-audio-and-video-servers login-video-fail
    not-support-logging-in-to-the-audio-and-video-server app-does-not-support-calling
    does-not-support-adding-blacklist does-not-support-removing-the-blacklist
    does-not-support-exiting-the-audio-and-video-server cannot-scan-any-wifi-location
    cannot-scan-any-wifi does-not-support-wifi-search-function reset-dev-success
    reset-dev-timeout reset-dev-failed set-pwd-succeed set-pwd-timeout set-pwd-failed
    card-reading card-read-timeout card-read-failed card-writing write-card-success
    write-card-timeout write-card-failed delete-card-success delete-card-failed
    delete-card-timeout no-card read-dev-card-timeout read-dev-card-failed
    set-open-time-success set-open-time-timeout set-open-time-failed swipe-add-card-model
    swipe-add-card-timeout swipe-add-card-failed exit-swipe-add-card-model
    exit-swipe-add-card-timeout exit-swipe-add-card-failed swipe-delete-card-model
    swipe-delete-card-timeout swipe-delete-card-failed exit-swipe-delete-card-model
    exit-swipe-delete-card-timeout exit-swipe-delete-card-failed no-connect disconnect error
    param-error maybe-not-support upgrading server-error crc-failed file-failed
    out-storage-error inside-storage-error invalid-storage app-abnormal invalid-image-bank
    invalid-image-header invalid-image-size invalid-product-header same-firmware cannot-read
    firmware-upgrade-succeed firmware-upgrade-timeout firmware-upgrade-failed
    firmware-upgrade-finish clean-card-success clean-card-timeout clean-card-failed
    get-signal-value-timeout get-signal-value-failed sync-fingerprint-timeout
    sync-fingerprint-failed clean-fingerprint-timeout clean-fingerprint-failed connecting
    deleting register-fingerprint-timeout register-fingerprint-failed del-fingerprint-failed
    dev-need-wait abnormal-reboot-device get-timeout get-fail acquire-success configuration
  `,
  ],
  ['company', 5, null],
  [
    'ombrit-avatar',
    8,
    words`
    re_election close rotate preview upload crop_no_set select_picture loading
  `,
  ],
  ['bt-error-code', 69, codes([1, 13], [48, 55], [57, 61], [806, 806], [-1, -25], [-41, -44], [-100, -112])],
  [
    'realname-manage',
    6,
    words`
    phone realName fullName sex IDcard change
  `,
  ],
  [
    'complaint-proposal',
    12,
    words`
    Proposaldetails contactNumber phone proposal UploadPictures submit return Suggestion reply
    comment Tobeanswered Replied
  `,
  ],
  [
    'manypage',
    44,
    words`
    cancel release record-placeholder title-placeholder cont-placeholder comment delete submit
    join sign-up no-comment like reply signed examine no-pass search-placeholder loading
    nomore address time noCan monday tuesday wednesday thursday friday saturday sunday
    comment-all strip reading name phone write sign name-placeholder phone-placeholder
    right-phone sign-success new-versions new-versionss next-time right-now
  `,
  ],
  [
    'talkcomment',
    3,
    words`
    reply comment-placeholder send
  `,
  ],
  [
    'article-release',
    28,
    words`
    whole reviewed adopt Failed number goods Releaserecord Please delphoto record
    Articlerelease Discounts NodDataAvailable Reasonsforfailure Reasonsforrejection reason
    roomNumber Deliverydate Itemdetails Itemname Numberofitems submit complete Approved
    Approvalinprogress Notapproved Pendingapproval No
  `,
  ],
  [
    'identity-authentication',
    5,
    words`
    identity-verification approved-memo placeholder whether-passes of
  `,
  ],
  [
    'coupon',
    24,
    words`
    dis-coupon-template dis-coupon residue total-number hours money discount time full
    validity hours-validity perpetual qr-code all used unused lost coupon-placeholder
    template-id plate-number once more scan refresh
  `,
  ],
  [
    'parking',
    15,
    words`
    carTypeList_1 carTypeList_2 carTypeList_3 carTypeList_4 carTypeList_5 carNoTypeList_0
    carNoTypeList_1 carNoTypeList_2 carNoTypeList_3 carNoTypeList_4 carNoTypeList_5
    disTypeList_1 disTypeList_2 disTypeList_3 disTypeList_4
  `,
  ],
  [
    'parking-assistant',
    2,
    words`
    card-management brake-assistant
  `,
  ],
  [
    'appointment',
    27,
    words`
    name phone gender id-card community interviewee room information matters start end pass
    reject write-reject-reason audit-logging to-audit passed rejected vis-name
    appoint-start-time appoint-end-time appoint-success service-notifications open-door back
    vis-authorization appoint-review
  `,
  ],
]

/** Where a catalogue's key set departs from the complete inventory. */
interface Departures {
  /**
   * Keys the catalogue holds beyond the inventory, by group. They are compared as they stand, with
   * no renaming applied.
   */
  added?: Record<string, string[]>
  /**
   * Inventory keys the catalogue lacks, by group. Names here are the inventory's own, since
   * removal is applied before renaming.
   */
  removed?: Record<string, string[]>
  /** inventory key → the key this catalogue holds instead */
  renamed?: Record<string, Record<string, string>>
  /** list lengths that differ from the inventory's */
  listLengths?: Record<string, Record<string, number>>
}

/**
 * Title keys that both languages lack, leaving 59 of the 63 in that group. The list is used twice:
 * as a removal in both departure records, and again in the test that looks these keys up and
 * expects nothing.
 */
const TITLE_GAPS = ['user-agreement', 'privacy-statement', 'details', 'discounts']

/**
 * The departures account for the Japanese total: 1304 keys, plus 2 added in 'main', minus 4 in
 * 'title' and 6 in 'complaint-proposal', gives 1296. Renames swap one key for another and leave
 * the count alone. A change here that adds or removes a key needs the total in CATALOGUES changed
 * with it.
 */
const JAPANESE: Departures = {
  added: { main: ['community-news', 'like'] },
  removed: {
    title: TITLE_GAPS,
    'complaint-proposal': ['Proposaldetails', 'Suggestion', 'reply', 'comment', 'Tobeanswered', 'Replied'],
  },
  renamed: {
    common: { 'voip-is-empty': 'VOIP is empty', 'services-have-been-destroyed': 'services-been-destroyed' },
    manypage: { reply: 'released' },
  },
  listLengths: { common: { status: 4 } },
}

/**
 * Two keys added and four removed turn 1304 into the Thai total of 1302. The four renames don't
 * affect it. One of them replaces an English key with a Thai phrase, which is a real key of the
 * catalogue and has to be matched character for character.
 */
const THAI: Departures = {
  added: { main: ['community-news', 'like'] },
  removed: { title: TITLE_GAPS },
  renamed: {
    manage: {
      'normally-close': 'normal-close',
      'configure-networking-mode': 'config-networking-mode',
      'positive-order': 'ลำดับบวก',
    },
    manypage: { reply: 'released' },
  },
}

/** The twelve list-valued keys and their lengths in the complete inventory. */
const LISTS: [string, string, number][] = [
  ['house', 'identity-type', 4],
  ['house', 'apply-status', 5],
  ['house', 'authTypeList', 3],
  ['house', 'genderList', 3],
  ['mine', 'statusName', 3],
  ['manage', 'accRelayStatusList', 2],
  ['common', 'repair-type', 8],
  ['common', 'gender-list', 2],
  ['common', 'cert-type-list', 5],
  ['common', 'identity-type-list', 3],
  ['common', 'membership-list', 7],
  ['common', 'status', 3],
]

/**
 * Applies one language's departures to a group's inventory keys. Groups without an entry come back
 * unchanged, as every lookup falls back to an empty list or record. For the Japanese 'main' group,
 * 39 inventory keys plus 'community-news' and 'like' give 41.
 */
function expectedKeys(group: string, keys: string[], d: Departures): string[] {
  // A set, so that the filter below tests membership directly for each key.
  const removed = new Set(d.removed?.[group] ?? [])
  const renamed = d.renamed?.[group] ?? {}
  // Order matters: removal sees the inventory name, then the survivors are renamed in place, then
  // the added keys follow at the end. In the Thai 'manage' group 'normally-close' passes the
  // filter and comes out as 'normal-close'. Naming a renamed key by its new name under removed
  // would have no effect.
  return [...keys.filter((k) => !removed.has(k)).map((k) => renamed[k] ?? k), ...(d.added?.[group] ?? [])]
}

/**
 * Looks a group up by a plain string, which is why the type is cast through unknown. Nothing is
 * checked at run time: a group the catalogue lacks gives undefined, and the callers' Object.keys
 * or property access then throws, failing the test.
 */
const group = (cat: MessageCatalogue, name: string) => (cat as unknown as Record<string, Record<string, MessageValue>>)[name]

/**
 * One row per language for the shared suite. The totals are written out instead of being computed
 * from the departures, so they act as a second, independent check. The Japanese range takes in
 * kana and the common ideographs, so a text written wholly in kanji passes. Neither pattern has
 * the global flag, so repeated calls to test() carry no position over from one text to the next.
 */
const CATALOGUES = [
  { lang: 'ja-JP', cat: jaJP, departures: JAPANESE, total: 1296, script: /[\u3040-\u30ff\u4e00-\u9fff]/ },
  { lang: 'th-TH', cat: thTH, departures: THAI, total: 1302, script: /[\u0e00-\u0e7f]/ },
] as const

/** Texts that rightly read the same in every language: codes, Latin abbreviations, brand names. */
const LATIN_CODE = /^[A-Z0-9][A-Z0-9 _\-./()]*$/
/**
 * For names the code pattern can't accept: it allows no lower-case letters, so 'WeChat' has to be
 * listed here by its exact spelling.
 */
const BRANDS = new Set(['WeChat'])
/**
 * Whether a text may stay as it is in any language. Both the script test and the copy test use it,
 * so widening it loosens both. 'SN' or '4G' would pass by the pattern, while 'Open' fails because
 * of its lower-case letters. The empty string fails too, since the pattern needs at least one
 * character.
 */
const untranslatable = (text: string) => LATIN_CODE.test(text) || BRANDS.has(text)

/**
 * Walks a catalogue lazily and yields group, key and text, so that a failure can show where the
 * text sits. A list yields one entry per item, all under the same key.
 */
function* texts(cat: MessageCatalogue): Generator<[string, string, string]> {
  for (const [g, rec] of Object.entries(cat)) {
    for (const [k, v] of Object.entries(rec as Record<string, MessageValue>)) {
      // A plain text is wrapped in an array first, because looping over a string directly would
      // yield its characters one at a time.
      for (const t of typeof v === 'string' ? [v] : v) yield [g, k, t]
    }
  }
}

// Guards the reference data itself. A key dropped or typed twice while editing INVENTORY shows up
// here, apart from the failures it would cause in the language suites.
describe('key inventory as transcribed', () => {
  it('adds up to 41 groups and 1,304 keys', () => {
    expect(INVENTORY).toHaveLength(41)
    // Sums the written counts, including those of the two brand groups, which have no key list to
    // count.
    expect(INVENTORY.reduce((n, [, count]) => n + count, 0)).toBe(1304)
    for (const [name, count, keys] of INVENTORY) {
      // The set makes repeated names collapse, so a duplicate lowers the size just as a missing
      // key does. The group name is put on both sides of the comparison so that a failure says
      // which group is off.
      if (keys) expect({ name, size: new Set(keys).size }).toEqual({ name, size: count })
    }
  })
})

// Runs the whole block once per row of CATALOGUES, with $lang filled in from the row. Whatever
// differs between the languages has to come in through the row's fields.
describe.each(CATALOGUES)('$lang catalogue', ({ cat, departures, total, script }) => {
  it('holds the 41 groups in catalogue order, nothing else', () => {
    // Compares arrays, so order counts as well as content. The brand records that assembly adds
    // are not expected here, because the catalogues are read straight from their modules.
    expect(Object.keys(cat)).toEqual(INVENTORY.map(([name]) => name))
  })

  // Vitest spreads each inventory row over the three parameters, giving one test per group and a
  // title that carries the group's name.
  it.each(INVENTORY)('group %s holds exactly its keys', (name, count, keys) => {
    const actual = Object.keys(group(cat, name))
    if (keys === null) {
      // brand-keyed: the same brand keys as the complete catalogue
      expect(actual).toHaveLength(count)
      // The brand names aren't written into the inventory, so the English group supplies them. The
      // length check above keeps the two catalogues from agreeing on the wrong number.
      expect(new Set(actual)).toEqual(new Set(Object.keys(group(enUS, name))))
      return
    }
    const expected = expectedKeys(name, keys, departures)
    // Compared as sets because order within a group is not fixed here. It couldn't be for the
    // code-keyed groups: JavaScript lists keys such as '13' in ascending numeric order, however
    // the file writes them.
    expect(new Set(actual)).toEqual(new Set(expected))
    // Object.keys can't hold duplicates, but the expected list can. If an added or renamed key
    // matched one already in the group, the sets would still agree and this length would differ.
    expect(actual).toHaveLength(expected.length)
  })

  // Counts the catalogue's own keys without using the inventory or the departures, so a mistake
  // made alike in a group and in its expectation still shows. A list counts as one key, whatever
  // its length.
  it('holds its total number of keys', () => {
    expect(Object.values(cat).reduce((n, rec) => n + Object.keys(rec).length, 0)).toBe(total)
  })

  it('holds lists exactly under the twelve list keys, every other value a text', () => {
    // Collects the length of each list found, under 'group.key', for one comparison at the end.
    const lists: Record<string, number> = {}
    for (const [g, rec] of Object.entries(cat)) {
      for (const [k, v] of Object.entries(rec as Record<string, MessageValue>)) {
        if (Array.isArray(v)) {
          lists[`${g}.${k}`] = v.length
          // Items have to be plain strings, which rules out nested lists and empty slots.
          for (const item of v) expect(typeof item).toBe('string')
        } else {
          expect(typeof v, `${g}.${k}`).toBe('string')
        }
      }
    }
    // A length given in the departures wins over the one in LISTS. 'common.status' is therefore
    // expected to have 4 items in Japanese and 3 in Thai, which has no listLengths at all.
    const expected = Object.fromEntries(LISTS.map(([g, k, n]) => [`${g}.${k}`, departures.listLengths?.[g]?.[k] ?? n]))
    // Comparing the whole record checks both directions: a list under an unexpected key is an
    // extra entry, and a plain text where a list belongs is a missing one.
    expect(lists).toEqual(expected)
  })

  it('keeps the comment input with send before the placeholder', () => {
    // These two catalogues order the group differently from INVENTORY, which has the placeholder
    // before 'send'. The set comparison above can't see that, so the order is checked on its own
    // here.
    expect(Object.keys(group(cat, 'talkcomment'))).toEqual(['reply', 'send', 'comment-placeholder'])
  })

  // Turns the key check round by looking up particular keys and expecting undefined, which is what
  // code reading a group by key would get.
  it('finds nothing under the keys that no catalogue holds', () => {
    const bt = group(cat, 'bt-error-code')
    // These codes lie outside the inventory's runs. '56' falls between 48–55 and 57–61, and the
    // two descending runs fill the gaps between -25 and -41 and between -44 and -100: 15 and 55
    // codes.
    for (const code of ['0', '56', '-10000', ...codes([-26, -40], [-45, -99])]) expect(bt[code]).toBeUndefined()
    // A fixed list followed by what the departures imply. For a renamed key the old name is looked
    // up, so Japanese expects nothing under 'reply' in 'manypage', whose text sits under
    // 'released'.
    const absent: [string, string][] = [
      ['common', 'no-call-monitoring-has-been-added'],
      ['main', 'no-dev'],
      ['vis', 'not-support-share-system'],
      ['vis', 'share-fail'],
      ['vis', 'vis-name'],
      ...TITLE_GAPS.map((k): [string, string] => ['title', k]),
      ...Object.entries(departures.renamed ?? {}).flatMap(([g, map]) => Object.keys(map).map((k): [string, string] => [g, k])),
    ]
    // The second argument to expect puts the group and key into the failure message, as undefined
    // alone wouldn't say which lookup went wrong.
    for (const [g, k] of absent) expect(group(cat, g)[k], `${g}.${k}`).toBeUndefined()
  })

  it('is written in its own language: every text uses its script unless it is a code or a brand', () => {
    // One character of the right script is enough, so a text mixing Latin abbreviations with
    // Japanese or Thai passes. An empty text matches neither the script nor the exceptions and is
    // reported.
    const foreign = [...texts(cat)].filter(([, , t]) => !script.test(t) && !untranslatable(t))
    // Comparing the filtered list with an empty one makes a failure print all offending entries
    // with their group and key, where a check inside a loop would stop at the first.
    expect(foreign).toEqual([])
  })

  // Complements the script test by comparing entries with the English ones at the same place, and
  // names the exact key that was left in English.
  it('copies no English text except codes, abbreviations and brands', () => {
    const copies: string[] = []
    for (const [g, rec] of Object.entries(cat)) {
      const en = group(enUS, g)
      for (const [k, v] of Object.entries(rec as Record<string, MessageValue>)) {
        const source = en[k]
        // Keys with no English counterpart, such as one a language has added or renamed, have
        // nothing to be compared with.
        if (source === undefined) continue
        // Both sides become arrays so that one comparison handles texts and lists alike.
        const ours = typeof v === 'string' ? [v] : v
        const theirs = typeof source === 'string' ? [source] : source
        ours.forEach((t, i) => {
          // List items are compared position by position. If ours is longer, as with four Japanese
          // statuses against a source of three, theirs[3] is undefined and equals no text.
          if (t === theirs[i] && !untranslatable(t)) copies.push(`${g}.${k}: ${t}`)
        })
      }
    }
    expect(copies).toEqual([])
  })
})

describe('texts given word for word', () => {
  // The Thai 'manage' group uses the same phrase as key and as text. The departures above fix the
  // key; this fixes the value.
  it.each([['th-TH', thTH, 'manage', 'ลำดับบวก', 'ลำดับบวก']] as const)('%s %s %s', (_lang, cat, g, key, text) => {
    expect(group(cat, g)[key]).toBe(text)
  })
})

// The two languages have nothing to correct, so merging their overrides leaves the catalogue texts
// as they are. An entry added to either file makes this fail and has to be reflected here.
describe('overrides', () => {
  it.each([
    ['ja-JP', jaJPOverride],
    ['th-TH', thTHOverride],
  ])('%s override is an empty record', (_lang, override) => {
    // toEqual doesn't compare an object's class, so the prototype is checked separately to make
    // sure the export is a plain record.
    expect(Object.getPrototypeOf(override)).toBe(Object.prototype)
    expect(override).toEqual({})
  })
})
