import { brand } from '@/resources/brand';

/**
 * The Swedish string table, the app's primary language and the source of the table's shape: every other
 * language is typed against it. Keys are lower camel case, except the server error codes, which are the
 * snake_case `default_code` values the backend sends.
 */
export const sv = {
  // General
  ok: 'Ok',
  cancel: 'Avbryt',
  yes: 'Ja',
  no: 'Nej',
  confirm: 'Bekräfta',
  loading: 'Laddar...',
  retry: 'Försök igen',
  back: 'Tillbaka',
  close: 'Stäng',
  noNet: 'Ingen internetanslutning',
  noNetDesc: 'Du är inte ansluten till internet. Säkerställ att ditt wi-fi är på.',
  unknownError: 'Okänt fel',
  actionCancelled: 'Åtgärd avbruten',
  // The brand word, from the brand's record.
  company: brand.company['sv-SE'],
  home: 'Hem',
  profile: 'Profil',
  openSettings: 'Inställningar',
  errors: {
    addCardFailed: 'Lägga till kort misslyckades. Vänligen försök igen senare.',
  },

  // Account
  enterEmail: 'Skriv in e-post',
  enterPassword: 'Skriv in lösenord',
  forgotPassword: 'Glömt lösenord?',
  noAccount: 'Har du inget konto?',
  register: 'Ny kund!',
  accountCreated: 'Välkommen! Ditt konto är skapat.',
  registerTitle: 'Skapa konto',
  logIn: 'Logga in',
  resetPassword: 'Återställ lösenord',
  password: 'Lösenord',
  typeNewPassword: 'Ange nytt lösenord',
  repeatPassword: 'Upprepa lösenord',
  changePassword: 'Byt lösenord',
  passwordChanged: 'Lösenord bytt!',
  agreement: 'Villkor',
  iAccept: 'Jag accepterar',
  theAgreement: 'Villkoren',
  alreadyHaveAnAccount: 'Har du redan ett konto?',
  errorGettingTerms: 'Kunde inte hämta villkor. Försök igen senare.',
  invalidFormat: 'Ogiltigt format!',
  insecurePassword: 'Osäkert lösenord!',
  nonMatchingPassword: 'Lösenorden stämmer inte överens!',
  // What the registration form still lacks, said above its button
  registrationMissing: 'Det saknas: {0}.',
  registrationGaps: {
    email: 'e-post',
    validEmail: 'en giltig e-post',
    password: 'lösenord',
    securePassword: 'ett säkert lösenord (8–32 tecken utan mellanslag)',
    repeat: 'upprepat lösenord',
    matchingRepeat: 'lösenord som stämmer överens',
    agreement: 'godkända villkor',
  },
  // Credentials the login cannot carry (only Latin-1 characters can be sent)
  unsupportedEmailCharacters: 'E-postadressen innehåller tecken som inte kan användas.',
  unsupportedPasswordCharacters:
    'Lösenordet innehåller tecken som inte kan användas, till exempel € eller emoji.',
  unsupportedLoginCharacters:
    'E-post eller lösenord innehåller tecken som inte kan användas, till exempel € eller emoji.',
  goToLogin: 'Gå till inloggning',
  verifyAge: 'Verifiera med BankID',
  verifyAgeTitle: 'Verifiera din ålder',
  logOut: 'Logga ut',
  confirmLogOut: 'Är du säker på att du vill logga ut?',
  deleteAccount: 'Radera konto',
  confirmDeleteAccount:
    'Är du säker på att du vill radera ditt konto? Dina uppgifter går inte att återställa efter att de har raderats!',
  accountDeleted: 'Ditt konto är raderat. Välkommen åter!',
  TaC: {
    // The trailing space separates the text from the link drawn right after it.
    confirmTaCText: 'Jag accepterar ',
    confirmTaCLink: 'villkoren',
  },

  // Points of sale
  findPOS: 'Hitta ställen',
  search: 'Sök',
  buyItems: 'Betala i appen',
  securePayments: 'Säkra betalningar',
  pageOf: 'Sida {0} av {1}',
  todaysOpeningHours: 'Öppettider idag',
  address: 'Adress',
  closed: 'Stängt',
  open: 'Öppna',
  posInfoDetails: 'Kontaktuppgifter',
  phoneNumber: 'Telefonnummer',
  lastVisited: 'Senast besökt',
  scanQRCode: 'Skanna QR-kod',
  invalidQR: 'Ogiltig QR-kod',
  stopScanning: 'Sluta skanna',
  noPointsOfSale: 'Inga matchande resultat',
  restoreResults: 'Återställ resultat >',
  clearSearch: 'Rensa sökning',
  searchResultCount: '{0} träffar',
  searchResultOne: '1 träff',
  connections: 'Anslutningar',
  doors: 'Dörrar',
  itemsYouPossess: 'Dina produkter',
  offers: 'Erbjudanden',
  productsToBuy: 'Produkter',
  monday: 'Måndag',
  tuesday: 'Tisdag',
  wednesday: 'Onsdag',
  thursday: 'Torsdag',
  friday: 'Fredag',
  saturday: 'Lördag',
  sunday: 'Söndag',
  mon: 'Mån',
  tue: 'Tis',
  wed: 'Ons',
  thu: 'Tors',
  fri: 'Fre',
  sat: 'Lör',
  sun: 'Sön',
  posGeoAuthMissingPermission: 'Saknar åtkomst för att bekräfta din position.',
  posGeoAuthProximityError: 'Du är för långt ifrån för att göra detta.',
  posGeoLoading: 'Hämtar position',

  // Buying and invoking
  price: 'Pris',
  cost: 'Kostnad',
  total: 'Totalt: {0}',
  payingWith: 'Betalar med {0}',
  buy: 'Köp',
  free: 'Gratis',
  book: 'Boka',
  acceptablePayments: 'Accepterade betalningsmetoder',
  card: 'Kort',
  swish: 'Swish',
  membership: 'Deduroz',
  cash: 'Kontant',
  credits: 'Deduroz',
  enableCashPayments: 'Kontantbetalning',
  cashPaymentEnabled: 'Kontantbetalning aktiverad, du har två minuter på dig att betala',
  confirmPurchase: 'Bekräfta köp',
  confirmPurchaseFree: 'Bekräfta',
  // The purchase question's line of what will be charged and how.
  chargeWithSwish: '{0} med Swish',
  chargeWithCard: '{0} med kort som slutar på {1}',
  chargeWithSomeCard: '{0} med kort',
  chargeWithWallet: '{0} med {1}',
  confirmPurchaseVerifyID: 'BankID startas för att bekräfta din ålder',
  purchaseSuccessful: 'Lyckat köp! Ett kvitto har skickats till din e-post.',
  idVerificationFailed: 'Kunde inte verifera identitet.',
  idVerificationNonUnique: 'Kunde inte verifera identitet. Personnumret finns redan på en annan användare.',
  // Shown when the user has not finished the Swish payment before the app stopped waiting for it.
  swishPaymentNotCompleted: 'Swish-betalningen slutfördes inte i tid. Försök igen.',
  // A status read that the backend refused without saying why.
  swishPaymentFailed: 'Swish-betalningen gick inte igenom.',
  // Shown while the app waits for the user in Swish or BankID: what to do there, and what the app does.
  paymentAppWait: {
    swishInstruction: 'Öppna Swish och godkänn betalningen',
    swishStatus: 'Väntar på betalningen…',
    bankIdInstruction: 'Öppna BankID och legitimera dig',
    bankIdStatus: 'Väntar på BankID…',
  },
  noWalletError: 'Hittade ingen plånbok',
  // Shown when a purchase, a door or the account deletion was sent but no answer told how it ended.
  outcomeUnknown: {
    purchase: 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.',
    door: 'Vi kunde inte bekräfta att dörren öppnades. Försök igen om den fortfarande är stängd.',
    membership: 'Vi kunde inte bekräfta att du fick ett solkort. Försök igen om en stund.',
    deletion: 'Vi kunde inte bekräfta att kontot raderades. Logga in igen för att se om det finns kvar.',
    bankId: 'Vi kunde inte bekräfta legitimeringen med BankID. Kontrollera anslutningen och försök igen.',
  },
  // Shown in the card form when it opens because the saved card was refused.
  cardDeclined: 'Ditt kort nekades. Lägg till ett annat kort för att fortsätta.',
  // Shown in the card form when a purchase needs a card and the user has none saved.
  cardNeeded: 'Ett kort behövs för att betala. Lägg till ett kort för att fortsätta.',
  // The card form's choice of another saved card after a refusal.
  payWithSavedCard: 'Betala med kort som slutar på {0}',
  orAddCard: 'Eller lägg till ett nytt kort:',
  xCurrency: '{0} kr',
  pricePerKWh: '{0} kr/kWh',
  xDays: '{0} dagar',
  timer: 'Tillgänglig om',
  invoke: 'Anropa',
  consume: 'Använd',
  connectionInvoked: 'Anslutning har anropats',
  evvaInvoked: 'Öppna med AirKey Appen',
  doorOpened: 'Dörren öppnas om ett ögonblick',

  // Cards and history
  bankCards: 'Bankkort',
  addCard: 'Lägg till bankkort',
  addCardButton: 'Lägg till',
  cardNumber: 'Kortnummer',
  confirmDeleteCard: 'Är du säker på att du vill ta bort det sparade bankkortet?',
  noCreditCardsAdded: 'Inga kort tillagda',
  selectDefaultCard: 'Välj kortet som du vill välja som standard',
  deleteCardLabel: 'Ta bort kortet som slutar på {0}',
  cardEndingIn: 'Kort som slutar på {0}',
  defaultCard: 'Standardkort',
  confirmChangePaymentSource:
    'Vill du sätta kortet som slutar på {0} som förvalt kort vid betalningar i appen?',
  successfulPurchase: 'Betalkort',
  paymentHistory: 'Betalningshistorik',
  noPurchases: 'Du har inte köpt någonting',
  orderIdX: 'ID: {0}',

  // Inventory and offers
  purchasedItems: 'Mina produkter',
  myMemberships: 'Mina solkort',
  noMemberships: 'Hittade ingen solkort',
  noInventoryProducts: 'Du har inte köpt några produkter',
  stampsConsumed: 'Klipp använda',
  buyAgain: 'Köp igen',
  productConsumed: 'Produkt konsumerad',
  consumeStampConfirm: 'Du använder nu ditt klippkort för: {0}',
  consumeExpirableConfirm: 'Du använder nu ditt solkort för: {0}',
  xLeft: '{0} kvar',
  usedUp: 'Förbrukad',
  xStamps: '{0} klipp',
  becomeMember: 'Skaffa solkort',
  becomeMemberDescription:
    'För att ta del av det här erbjudandet behöver du skaffa solkort hos {0}. Det gör du med ett knapptryck.',
  youAreNowAMember: 'Du har nu ett solkort!',
  payAndGet: 'Betala {0}, sola för {1}',

  // Charging and age
  carRegNumber: 'Reg.nr',
  connection: {
    notOldEnough: 'Du är inte gammal nog',
    errorVerifyingAge: 'Fel vid verifiering av ålder, testa logga ut och in',
    charging_pole: {
      charged: 'Laddat',
      perKWh: 'Per kWh',
      start: 'Påbörja laddning',
      // Charging poles: what the status icon shows, for screen readers.
      icon: {
        charging: 'Batteri som laddas',
        alert: 'Batteri med fel',
        full: 'Fulladdat batteri',
        plain: 'Batteri',
      },
      confirm_start:
        'Minsta debitering är {0} kr. {1} kr kommer att reserveras på ditt kort. Beloppet dras ej, men är otillgängligt att använda under tiden det är reserverat.',
      // Keyed by the charging session's status value.
      status: {
        noStatus: 'Laddning ej påbörjad',
        starting: 'Laddning påbörjas.\nVänligen se till att fordonet tar emot laddning.',
        running: 'Laddning pågår...',
        idle: 'Laddning pågår...',
        terminated: 'Avslutad: {0}',
        error: 'Fel: {0}',
      },
      // Keyed by the charging session's termination cause.
      termination_cause: {
        user: 'Stoppad av användare',
        kwh_limit: 'kWh gräns nådd',
        full_charge: 'Fulladdad',
        unexpected_status_code_exception: 'Oväntat statuskodfel',
        unexpected_status_exception: 'Oväntat statusfel',
        hardware_error: 'Hårdvarufel',
        network_error: 'Nätverksfel',
        timeout_error: 'Timeoutfel',
      },
    },
  },
  units: {
    kWh: '{0} kWh',
    kW: '{0} kW',
    SEK: '{0} kr',
    'SEK/kWh': '{0} kr/kWh',
  },

  // Bookings
  week: 'Vecka',
  confirmBooking: 'Bekräfta boka',
  yourReservations: 'Dina reservationer',
  noReservations: 'Du har inga reservationer',
  yourSelections: 'Dina val',
  noSelections: 'Du har inga val',
  xMaxBookingDay: 'Maxbokningar per dag: {0}',
  maxBookingDayMessage:
    'Max antal bokningar nås för denna dag. För att kontrollera dina valda bokningar klickar du på informationssymbolen uppe till höger.',
  xMaxBookingTotal: 'Max totala bokningar: {0}',
  maxBookingTotalMessage:
    'Max antal uppnådda bokningar. För att kontrollera dina valda bokningar klickar du på informationssymbolen uppe till höger.',
  bookingSelectionsDropped: 'Några av dina val är inte längre lediga och har tagits bort.',
  bookingSelection: 'Bokningsval:',
  phoneNumberModalText1: 'Ange minst 1 mobilnummer för bokning, access och SMS',
  phoneNumberModalText2: 'Telefonnummer måste anges i internationellt format t.ex.: +46701234567',
  evvaAppText: 'Öppna Evva-appen för att få åtkomst till din bokning',

  // Booking screen: how a slot reads aloud, the week buttons, a resource without slots
  ownReservation: 'Din reservation',
  reservedByOther: 'Bokad',
  previousWeek: 'Föregående vecka',
  nextWeek: 'Nästa vecka',
  bookingInfo: 'Dina bokningar',
  noBookableTimes: 'Det finns inga tider att boka',

  // Messages
  messages: 'Meddelanden',
  noMessages: 'Du har inga meddelanden',
  newMessages: 'Nya meddelanden',
  messageSent: 'Skickades',
  messageReadMore: 'Läs Mer',

  // Point-of-sale detail, inventory, offers and products
  posInfo: 'Information om platsen',
  map: 'Karta, visa vägbeskrivning',
  mapStandIn: 'Karta (visas i appen)',
  mapCoordinates: '{0}, {1}',
  callNumber: 'Ring {0}',
  // Position check, phone numbers, quantity controls and payment method selection
  couldNotGetPosition: 'Kunde inte hämta position.',
  phoneFieldLabel: 'Telefon {0}',
  decrease: 'Minska',
  increase: 'Öka',
  quantity: 'Antal',

  // Why a wait ended without its result, or why there is nothing to do
  positionTimedOut:
    'Det tog för lång tid att hämta din position. Försök igen, eller se över platstjänsterna i inställningarna.',
  positionUnavailable: 'Din position går inte att hämta. Kontrollera att platstjänster är påslagna.',
  noCameraAvailable: 'Ingen kamera är tillgänglig.',
  cameraPermissionMissing:
    'Appen har inte åtkomst till kameran. Ge åtkomst i inställningarna för att skanna QR-koder.',
  cameraPermissionBrowser:
    'Tillåt kameran för den här sidan i webbläsarens inställningar för att skanna QR-koder.',
  // Reading the QR code from a photo of it, where no camera can scan
  readQRFromPicture: 'Läs QR-koden från en bild',
  readQRFromPictureHint: 'Ta ett foto av QR-koden på skylten och välj bilden här.',
  noQRInPicture: 'Ingen QR-kod hittades i bilden. Välj en skarpare bild där hela koden syns.',
  pictureNotRead: 'Bilden kunde inte läsas. Försök med en annan bild.',
  torchOn: 'Tänd lampan',
  torchOff: 'Släck lampan',
  noNetStillOffline: 'Fortfarande ingen anslutning. Senaste försök: {0}.',
  unitNoAppPayment:
    'Den här enheten går inte att betala i appen: platsen tar inte emot något av appens betalsätt.',
  unitSiteClosed: 'Platsen är stängd just nu. Här går det att köpa när den har öppet.',
  unitCashOnly:
    'Platsen tar inte emot något av appens betalsätt: starta kontantbetalning och betala i automaten.',
  unitOutOfService: 'Den här enheten är ur drift just nu.',
  unitBrandNeedsMinimumAge: 'Platsen har ingen åldersgräns angiven, och utan den säljer appen inget här.',
  posNothingToShow: 'Här finns inget att köpa eller använda i appen just nu.',

  // The browser's stand-in for the card SDK's own field and the bank's confirmation (development build).
  devCardField: {
    label: 'Kortnummer',
    incomplete: 'Kortnumret är ofullständigt.',
    bankTitle: 'Utvecklingsbanken: bekräfta betalningen',
    approve: 'Godkänn',
    decline: 'Avvisa',
    declined: 'Banken avvisade betalningen.',
  },
  // Server error codes: the backend's `default_code` of a failed response, looked up by value.
  conflict: 'Konflikt',
  no_stripe_user: 'Ingen Stripe-användare',
  could_not_charge: 'Kunde inte ladda',
  insufficient_funds: 'Slut på pengar',
  bad_request: 'Fel i anrop',
  user_already_verified: 'Användaren är redan verifierad',
  point_of_sale_closed: 'Anläggningen har stängt',
  connection_is_busy_or_cooldown: 'Anslutningen är upptagen eller varvar ner',
  connection_is_not_free_of_charge: 'Anslutningen är inte gratis',
  negative_or_zero_numbers_not_allowed: 'Negativa eller nollnummer är ej tillåtna',
  steps_too_few: 'För få steg',
  steps_too_many: 'För många steg',
  quantity_too_small: 'För litet antal',
  organization_mismatch: 'Organisationen stämmer inte överens',
  product_purchase_out_of_uses: 'Du har använt alla dina klipp för den här produkten',
  product_purchase_expired: 'Produkten har gått ut',
  charge_too_low: 'För låg laddning',
  manual_payment_not_allowed: 'Tar ej kontantbetalning',
  wallet_user_mismatch: 'Fel användare för solkort',
  authentication_failed: 'Fel inloggning',
  fcmdevice_already_exists: 'FCM-enheten finns redan i systemet',
  connection_cooldown_remaining: 'Anslutningen är upptagen eller håller på att kylas ned',
  point_of_sale_mismatch: 'Platsen matchar inte anslutningen',
} as const;

/** The shape every language table has: the Swedish keys and groups, with any text as value. */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type StringTable = Texts<typeof sv>;
