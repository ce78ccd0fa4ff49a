/*
 * Holds the fixed records a sandbox begins with: the general settings, the languages with their
 * translations, and the onboarding slides, along with the paths and the demo identity that other
 * seeds refer to. The settings are put together at load time, as `walletType` calls
 * `operationSwitch` four times for each wallet type; the rest is written out as literals. The one
 * import is types only, so this module needs no other seed to load first, while the user, wallet
 * and binary seeds read `DEMO_USER_ID` from it as they load. Adding a runtime import of one of
 * them would create a cycle.
 */
import type {
  ConfigurationSwitchRecord,
  GeneralSettingRecord,
  LanguageWithTexts,
  OnboardingRecord,
  WalletTypeRecord,
} from './records';

// The seed every sandbox starts from and every reset returns to. Plain data only: state.ts copies it.

const SEEDED_AT = '2025-01-06T09:30:00.000000Z';
/**
 * Later than `SEEDED_AT`, so created and updated dates can be told apart in a reply. Both are
 * fixed text, which keeps the seed identical from run to run.
 */
const UPDATED_AT = '2025-03-18T14:05:12.000000Z';

/** Folders under the server base URL; the files themselves live in sandbox/site/. */
export const LANGUAGE_IMAGE_PATH = 'assets/images/language';
export const ONBOARDING_IMAGE_PATH = 'assets/images/frontend/onboarding';
/**
 * Starts with a slash, unlike the folder paths above, so code that joins it to a base URL with its
 * own slash would end up with two.
 */
export const SOCIAL_LOGIN_REDIRECT_PATH = '/user/social-login/callback/linkedin';

/** The seeded demo user's access token, accepted wherever the server checks a bearer token. */
export const DEMO_ACCESS_TOKEN = 'sandbox-demo-token';
/** The id of the complete demo user that the seeded token belongs to. */
export const DEMO_USER_ID = 1;

/**
 * Builds one switch of a wallet type. The status is text, and the string '0' is truthy in
 * JavaScript, so a reader has to compare it with '1' instead of testing it as a boolean.
 */
function operationSwitch(
  name: string,
  title: string,
  status: '0' | '1',
  description: string,
): ConfigurationSwitchRecord {
  return { name, title, status, description };
}

/**
 * Builds a wallet type from its texts and four on/off choices. `typeValue` is the code that
 * wallets carry in `wallet_type`: '1' for spot and '2' for funding, as in `WALLET_TYPE_CODES` of
 * the wallet seed. No type ties the two places together, so a changed code has to be changed in
 * both. All four switches are required, so leaving one out fails type checking instead of
 * producing a gap in the reply.
 */
function walletType(
  name: string,
  title: string,
  typeValue: string,
  description: string,
  switches: { deposit: '0' | '1'; withdraw: '0' | '1'; toUser: '0' | '1'; toWallet: '0' | '1' },
): WalletTypeRecord {
  // Each key under `configuration` equals the `name` inside its switch, so renaming one means
  // renaming the other. The three `for_` flags are '1' for whatever wallet type is built; only the
  // arguments make two types differ.
  return {
    name,
    title,
    type_value: typeValue,
    description,
    configuration: {
      deposit: operationSwitch('deposit', 'Deposit', switches.deposit, 'Add funds to this wallet'),
      withdraw: operationSwitch('withdraw', 'Withdraw', switches.withdraw, 'Send funds out of this wallet'),
      transfer_other_user: operationSwitch(
        'transfer_other_user',
        'Transfer to Other User',
        switches.toUser,
        'Send funds to another user of the platform',
      ),
      transfer_other_wallet: operationSwitch(
        'transfer_other_wallet',
        'Transfer to Other Wallet',
        switches.toWallet,
        'Move funds between your own wallets',
      ),
    },
    for_fait: '1',
    for_crypto: '1',
    for_fiat: '1',
  };
}

/**
 * Flags and amounts are strings, even numeric ones such as '1.5', so they need converting before
 * any arithmetic. `base_color` has no leading '#', and `last_cron` is written with a space and no
 * zone, unlike the ISO dates beside it, so the two forms can't be assumed to parse alike. The
 * choices cover both outcomes: funding wallets have transfers to another user switched off while
 * spot wallets allow them, and Facebook sign-in is off while Google and LinkedIn are on.
 */
export const GENERAL_SETTING_SEED: GeneralSettingRecord = {
  id: 1,
  site_name: 'Brelvex',
  cur_text: 'USD',
  cur_sym: '$',
  sms_from: 'Brelvex',
  pusher_config: {
    pusher_app_id: '1900417',
    pusher_app_key: 'brelvex-sandbox-key',
    pusher_app_secret: 'brelvex-sandbox-secret',
    pusher_app_cluster: 'mt1',
  },
  base_color: '2a91ff',
  kv: '1',
  ev: '1',
  en: '1',
  sv: '1',
  sn: '1',
  force_ssl: '0',
  maintenance_mode: '0',
  secure_password: '1',
  agree: '1',
  multi_language: '1',
  registration: '1',
  active_template: 'basic',
  default_theme: 'dark',
  system_customized: '1',
  deposit_commission: '1.5',
  trade_commission: '0.1',
  last_cron: '2025-03-18 14:00:02',
  allow_decimal_after_number: '8',
  metamask_login: '1',
  p2p_trade_charge: '1',
  other_user_transfer_charge: '2',
  wallet_types: {
    spot: walletType('spot', 'Spot Wallet', '1', 'Trade and hold your assets', {
      deposit: '1',
      withdraw: '1',
      toUser: '1',
      toWallet: '1',
    }),
    funding: walletType('funding', 'Funding Wallet', '2', 'Fund P2P trades and transfers', {
      deposit: '1',
      withdraw: '1',
      toUser: '0',
      toWallet: '1',
    }),
  },
  created_at: SEEDED_AT,
  updated_at: UPDATED_AT,
  socialite_credentials: {
    google: {
      client_id: 'sandbox-google-client.apps.example.test',
      client_secret: 'sandbox-google-secret',
      status: '1',
    },
    facebook: { client_id: 'sandbox-facebook-client', client_secret: 'sandbox-facebook-secret', status: '0' },
    linkedin: { client_id: 'sandbox-linkedin-client', client_secret: 'sandbox-linkedin-secret', status: '1' },
  },
};

/**
 * The English text itself is the key, so an entry is found only by an exact match of case, spacing
 * and punctuation. That is why 'Higher' and 'HIGHER' are separate entries, and why a key such as
 * 'Wining Amount' must keep its spelling for as long as callers ask for it in that form. A few
 * values equal their key ('No', 'Trx', 'Error'), so an unchanged text does not prove that a
 * translation is absent.
 */
const SPANISH_TEXTS: Readonly<Record<string, string>> = {
  Language: 'Idioma',
  Confirm: 'Confirmar',
  'Something went wrong': 'Algo salió mal',
  'No internet connection': 'Sin conexión a internet',
  Unauthorized: 'No autorizado',
  'Server Error': 'Error del servidor',
  'Bad Response Format!': '¡Formato de respuesta incorrecto!',
  Home: 'Inicio',
  Trades: 'Operaciones',
  Earning: 'Ganancias',
  Wallet: 'Billetera',
  Account: 'Cuenta',
  'Sign In': 'Iniciar sesión',
  'Sign Up': 'Registrarse',
  Yes: 'Sí',
  No: 'No',
  'Are you sure you want to exit the app?': '¿Seguro que quieres salir de la aplicación?',
  'No data found': 'No se encontraron datos',
  Email: 'Correo electrónico',
  Password: 'Contraseña',
  Username: 'Nombre de usuario',
  'Forgot Password?': '¿Olvidaste tu contraseña?',
  'Remember Me': 'Recuérdame',
  Submit: 'Enviar',
  Cancel: 'Cancelar',
  Continue: 'Continuar',
  Deposit: 'Depositar',
  Withdraw: 'Retirar',
  Transfer: 'Transferir',
  History: 'Historial',
  Profile: 'Perfil',
  Security: 'Seguridad',
  Notifications: 'Notificaciones',
  Logout: 'Cerrar sesión',
  Balance: 'Saldo',
  Search: 'Buscar',
  Close: 'Cerrar',
  Save: 'Guardar',
  Retry: 'Reintentar',
  Success: 'Éxito',
  Error: 'Error',
  "Don't have an account?": '¿No tienes una cuenta?',
  'Already have an account?': '¿Ya tienes una cuenta?',
  'Binary Trade': 'Operación binaria',
  'Binary Trade History': 'Historial de operaciones binarias',
  'Place a contract': 'Abrir un contrato',
  Pairs: 'Pares',
  'Max Trading Coins': 'Monedas de mayor operación',
  'Min Trading Coins': 'Monedas de menor operación',
  Running: 'En curso',
  Closed: 'Cerradas',
  'No Trade history found': 'No se encontró historial de operaciones',
  Amount: 'Cantidad',
  Less: 'Menos',
  More: 'Más',
  Duration: 'Duración',
  Profit: 'Beneficio',
  Higher: 'Más alto',
  Lower: 'Más bajo',
  HIGHER: 'MÁS ALTO',
  LOWER: 'MÁS BAJO',
  'Start Trade': 'Iniciar operación',
  'Invest amount must be between': 'El importe invertido debe estar entre',
  To: 'A',
  'Please select a direction': 'Seleccione una dirección',
  'Please select a duration': 'Seleccione una duración',
  'Already a trade running': 'Ya hay una operación en curso',
  'Coin Pair': 'Par de monedas',
  Trx: 'Trx',
  Invest: 'Inversión',
  Direction: 'Dirección',
  'Wining Amount': 'Importe ganado',
  Status: 'Estado',
  'Win Status': 'Resultado',
  'Trade Date': 'Fecha de la operación',
  Win: 'Ganada',
  Lose: 'Perdida',
  Pending: 'Pendiente',
  Refund: 'Reembolso',
  'P2P Trade': 'Comercio P2P',
  Buy: 'Comprar',
  Sell: 'Vender',
  'Sorry! there are no data to show': '¡Lo sentimos! No hay datos para mostrar',
  'Manage P2P Advertisement': 'Gestionar anuncio P2P',
  'Select Coin': 'Seleccionar moneda',
  'Select Currency': 'Seleccionar divisa',
  'Select Payment Method': 'Seleccionar método de pago',
  'Select a country': 'Seleccionar un país',
  'Select One': 'Seleccionar uno',
  Reset: 'Restablecer',
  Filter: 'Filtrar',
  Trade: 'Operar',
  Fee: 'Comisión',
  Minute: 'Minuto',
  'Payment Window': 'Plazo de pago',
  Price: 'Precio',
  Available: 'Disponible',
  'Available Limit': 'Límite disponible',
  'Payment Method': 'Método de pago',
  "You can't trade self ads": 'No puedes operar con tus propios anuncios',
};

/**
 * English is the single default and has no texts, since the keys of the Spanish table are already
 * English. A new language needs its own id and code, and `is_default` '0' if English is to stay
 * the only default.
 */
export const LANGUAGES_SEED: readonly LanguageWithTexts[] = [
  {
    language: {
      id: 1,
      name: 'English',
      code: 'en',
      is_default: '1',
      flag: 'en.svg',
      created_at: SEEDED_AT,
      updated_at: UPDATED_AT,
    },
    texts: {},
  },
  {
    language: {
      id: 2,
      name: 'Spanish',
      code: 'es',
      is_default: '0',
      flag: 'es.svg',
      created_at: SEEDED_AT,
      updated_at: UPDATED_AT,
    },
    texts: SPANISH_TEXTS,
  },
];

/**
 * One slide has a picture and one does not, so both layouts can be shown. The `image` key is
 * present in either case, and `has_image` is what tells them apart. The ids start at 41, so an id
 * cannot serve as a position in the list.
 */
export const ONBOARDING_SEED: readonly OnboardingRecord[] = [
  {
    id: 41,
    data_keys: 'onboarding.element',
    data_values: {
      has_image: '1',
      title: 'Markets in Your Pocket',
      subtitle: 'Follow live prices of crypto, forex and commodities and act the moment the market moves.',
      image: 'market_pulse.svg',
    },
    tempname: 'basic',
    created_at: SEEDED_AT,
    updated_at: UPDATED_AT,
  },
  {
    id: 42,
    data_keys: 'onboarding.element',
    data_values: {
      has_image: '0',
      title: 'Your Funds, Your Rules',
      subtitle: 'Move money between your spot and funding wallets in seconds, protected at every step.',
      image: '',
    },
    tempname: 'basic',
    created_at: SEEDED_AT,
    updated_at: UPDATED_AT,
  },
];
