/**
 * The wallet session beside the authentication forms: when the settings enable it, a WalletConnect
 * modal is followed, and a connected wallet's address fetches the server's sign-in message.
 */
import { BuildSettings } from '../../../core/helper/build_settings';
import { decodeJsonObject } from '../../../core/utils/json';
import type { AppLifecycle, AppState } from '../../../platform/app_lifecycle';
import { errorText } from '../../../core/utils/error_text';
import { platform } from '../../../platform/platform';
import { EIP155_NAMESPACE } from '../../../platform/wallet_connect';
import type {
  WalletConnect,
  WalletModal,
  WalletModalConfig,
  WalletModalConnection,
  WalletModalError,
  WalletSessionEvent,
} from '../../../platform/wallet_connect';
import { Controller, Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { MetamaskGetMessageResponseModel } from '../../model/auth/metamask_get_message_response_model';
import type { MetaMaskMessageSource } from '../../repo/auth/metamask_message_request';
import type { ApiClient } from '../../services/api_client';

/** The set-up waits for the screen's first frame. */
const SETUP_DELAY_MS = 0;
const LOGIN_FAILED = 'Login failed,please try again';
const APP_NAME = 'Brelvex';
const APP_DESCRIPTION = 'Brelvex Digital Trading Platform ';
/**
 * Appended directly to the server base URL, so the leading slash is needed and the base must not
 * end with one.
 */
const APP_ICON_PATH = '/assets/images/logo_icon/favicon.png';
const NATIVE_REDIRECT = 'brelvexapp://';
/**
 * Stands for a missing address. Because it is the text 'null', one comparison covers both an
 * absent address and one that arrives as that text.
 */
const NO_ADDRESS = 'null';

/** Kept beside the modal, not handed to it: the modal brings its own networks. */
export const ETHEREUM_MAINNET = {
  name: 'Ethereum Mainnet',
  chainId: 'eip155:1',
  currency: 'Ether',
  rpcUrl: 'https://ethereum-rpc.publicnode.com',
  explorerUrl: 'https://etherscan.io',
  isTestNetwork: false,
  rpcUrls: [
    'https://ethereum-rpc.publicnode.com',
    'https://eth.llamarpc.com',
    'https://rpc.ankr.com/eth',
    'https://cloudflare-eth.com',
    'https://eth.drpc.org',
    'https://1rpc.io/eth',
    'https://rpc.mevblocker.io',
    'https://eth.merkle.io',
    'https://ethereum.publicnode.com',
    'https://rpc.flashbots.net',
    'https://eth-mainnet.public.blastapi.io',
    'https://api.securerpc.com/v1',
    'wss://ethereum-rpc.publicnode.com',
    'wss://eth.drpc.org',
    'wss://mainnet.gateway.tenderly.co',
  ],
} as const;

/**
 * The constant is declared `as const`, so this type holds its literal values, and an object with
 * another chainId does not fit it.
 */
export type EthereumNetwork = typeof ETHEREUM_MAINNET;

export interface MetaMaskAuthRepo extends MetaMaskMessageSource {
  readonly apiClient: ApiClient;
}

/**
 * The platform parts the controller needs, grouped so that a caller can pass its own instead of
 * the installed ones.
 */
export interface WalletServices {
  readonly walletConnect: WalletConnect;
  readonly lifecycle: AppLifecycle;
}

/** What the app tells a wallet about itself when the wallet is asked to approve the connection. */
export function walletModalConfig(
  serverBaseUrl: string = BuildSettings.serverBaseUrl,
  projectId: string = BuildSettings.walletConnectProjectId,
): WalletModalConfig {
  const appUrl = URL.canParse(serverBaseUrl) ? new URL(serverBaseUrl).origin : serverBaseUrl;
  return {
    projectId,
    metadata: {
      name: APP_NAME,
      description: APP_DESCRIPTION,
      url: appUrl,
      icons: [`${serverBaseUrl}${APP_ICON_PATH}`],
      redirect: { native: NATIVE_REDIRECT, universal: appUrl, linkMode: true },
    },
  };
}

/**
 * One behaviour for the sign-in and the registration side; they differ in their repository only.
 * Console lines name the class and what happened, never the session or an address.
 */
abstract class MetaMaskAuthController extends Controller {
  /**
   * Subclass fields are set only after the base constructor has returned, so this is still
   * undefined while initialize() runs. The set-up may read it because it starts later, from the
   * timer.
   */
  protected abstract readonly logName: string;
  isLoading = true;
  w3mService: WalletModal | undefined;
  modalError: WalletModalError | undefined;
  /**
   * Set once a request started by a connection has ended, whether it succeeded or not. It is never
   * reset, so one controller does not ask again after that.
   */
  isMessageFetched = false;
  isMessageLoading = false;
  messageResponse = MetamaskGetMessageResponseModel.empty();
  walletAddress = '';
  loginMessage = '';
  network: EthereumNetwork | undefined;
  private setUpTimer: ReturnType<typeof setTimeout> | undefined;
  private stopLifecycle: (() => void) | undefined;
  /**
   * The undo functions for the modal's listeners, filled by follow() and emptied by onClose().
   */
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    readonly repo: MetaMaskAuthRepo,
    private readonly services: WalletServices = platform(),
  ) {
    super();
    this.initialize();
  }

  /**
   * Subscribes to the app lifecycle at once but leaves the modal to the timer. The two handles are
   * kept so that onClose() can undo both, even before the set-up has begun.
   */
  initialize(): void {
    this.stopLifecycle = this.services.lifecycle.onStateChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.setUpTimer = setTimeout(() => {
      // Replaces the resolved initial promise, so code that wants to wait for the set-up has to
      // read the field after the timer has fired.
      this.setUpFinished = this.setUp();
    }, SETUP_DELAY_MS);
  }

  /** Settles when the set-up has ended, whatever its outcome; the set-up itself never rejects. */
  setUpFinished: Promise<void> = Promise.resolve();

  private async setUp(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      if (this.repo.apiClient.getMetaMetamaskEnableStatus()) {
        const modal = this.services.walletConnect.createModal(walletModalConfig());
        // Stored before init() is awaited, so that closing during the initialisation still finds
        // the modal and releases it.
        this.w3mService = modal;
        await modal.init();
        // onClose() has already emptied the list of undo functions by now, so listeners added
        // after this point would never be removed.
        if (this.isClosed) return;
        this.network = ETHEREUM_MAINNET;
        this.follow(modal);
      } else {
        console.log(`${this.logName}: the wallet session is switched off`);
        this.releaseModal();
      }
    } catch (error) {
      // After a failed init() the modal stays in w3mService without listeners, and onClose()
      // releases it later.
      console.log(`${this.logName}: the wallet session was not set up: ${errorText(error)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Each registration returns its own undo function, and all of them go into one list. The connect
   * handler is asynchronous, and its promise is dropped on purpose with void.
   */
  private follow(modal: WalletModal): void {
    this.unsubscribers.push(
      modal.addChangeListener(() => this.serviceListener()),
      modal.on('sessionEvent', (event) => this.onSessionEvent(event)),
      modal.on('sessionUpdate', (update) => this.onSessionUpdate(update)),
      modal.on('connect', (connection) => void this.onSessionConnect(connection)),
      modal.on('disconnect', (deletion) => this.onSessionDelete(deletion)),
      modal.on('error', (error) => this.onWalletConnectedError(error)),
    );
  }

  serviceListener(): void {
    this.update();
  }

  onSessionEvent(event: WalletSessionEvent): void {
    console.log(`${this.logName} onSessionEvent: ${event.name} on ${event.chainId}`);
  }

  onSessionUpdate(_update: { readonly topic: string }): void {
    console.log(`${this.logName} onSessionUpdate: the session changed`);
  }

  /** A disconnect keeps the fetched message and never asks again. */
  onSessionDelete(_deletion: { readonly topic: string }): void {
    console.log(`${this.logName} onSessionDelete: the wallet disconnected`);
  }

  onWalletConnectedError(error: WalletModalError): void {
    this.modalError = error;
    console.log(`${this.logName} onWalletConnectedError: ${error.title} ${error.description}`);
  }

  /**
   * Asks for the sign-in message only for an acknowledged WalletConnect session with an address in
   * the EIP-155 namespace. The address is read from the modal's session, not from the connection
   * that is passed in.
   */
  async onSessionConnect(connection: WalletModalConnection | undefined): Promise<void> {
    console.log(`${this.logName} onSessionConnect: a wallet connected`);
    if (this.isMessageFetched || connection === undefined) return;
    if (!connection.hasWalletConnectSession || !connection.acknowledged) return;
    const address = this.w3mService?.session?.addressOf(EIP155_NAMESPACE) ?? NO_ADDRESS;
    if (address === NO_ADDRESS) return;
    await this.getMetaMaskLoginMessage(address);
    // getMetaMaskLoginMessage handles its own failures, so this line is reached after a 503 too,
    // and later connections then ask for nothing.
    this.isMessageFetched = true;
  }

  /**
   * Requests the message for one address and keeps the reply. A failed or unreadable reply leaves
   * messageResponse and loginMessage as they were.
   */
  async getMetaMaskLoginMessage(address: string): Promise<void> {
    this.walletAddress = address;
    this.isMessageLoading = true;
    this.update();
    try {
      const response = await this.repo.getMetaMaskLoginMessage(address);
      // Skips the snack bar and the reply once the controller is closed; the finally block still
      // runs.
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const reply = MetamaskGetMessageResponseModel.fromJson(decodeJsonObject(response.responseJson));
      // A missing status becomes the text 'null' and so counts as a failure. Case is ignored, so
      // 'SUCCESS' passes.
      if ((reply.status ?? 'null').toLowerCase() === 'success') {
        this.messageResponse = reply;
        this.loginMessage = reply.data?.message ?? '';
        this.update();
      } else {
        // Without a message the fixed text is shown. A message whose error list is empty passes
        // that empty list on, with no fallback.
        CustomSnackBar.error(reply.message === undefined ? [LOGIN_FAILED] : reply.message.error);
      }
    } catch (error) {
      console.log(`${this.logName}: the message reply could not be read: ${errorText(error)}`);
    } finally {
      this.isMessageLoading = false;
      this.update();
    }
  }

  /**
   * Only writes a log line, and only when the app becomes active while the modal is open and
   * connected. It does not change the session.
   */
  didChangeAppLifecycleState(state: AppState): void {
    const modal = this.w3mService;
    if (state === 'active' && modal?.isOpen === true && modal.isConnected) {
      console.log(`${this.logName}: back in the app with the wallet modal open`);
    }
  }

  override onClose(): void {
    console.log(`${this.logName}: closing the wallet session`);
    // Stops a set-up that has not started yet. One already running is caught by the isClosed check
    // after init().
    clearTimeout(this.setUpTimer);
    this.stopLifecycle?.();
    // Listeners go before the modal is released, so the disconnect that follows does not reach the
    // handlers. splice(0) empties the list while handing it over, so a second close would not call
    // them again.
    this.unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
    this.releaseModal();
    super.onClose();
  }

  /**
   * Disconnects and disposes the modal, if there is one. The field is cleared first, so a second
   * call returns early. The disconnect is not awaited, and a rejection from it or an error from
   * dispose() is logged, so that closing can go on.
   */
  private releaseModal(): void {
    const modal = this.w3mService;
    if (modal === undefined) return;
    this.w3mService = undefined;
    modal
      .disconnect()
      .catch((error: unknown) => console.log(`${this.logName}: disconnecting failed: ${errorText(error)}`));
    try {
      modal.dispose();
    } catch (error) {
      console.log(`${this.logName}: disposing the modal failed: ${errorText(error)}`);
    }
  }
}

/**
 * Adds only the log name. Being a class of its own also matters for registration, since the class
 * is the key in putMetaMaskAuthController.
 */
export class MetaMaskAuthLoginController extends MetaMaskAuthController {
  protected readonly logName = 'MetaMaskAuthLoginController';
}

export class MetaMaskAuthRegController extends MetaMaskAuthController {
  protected readonly logName = 'MetaMaskAuthRegController';
}

/**
 * Registers a wallet-session controller unless one is registered already (a tab inside a screen that
 * holds one): building a controller starts its set-up, so none is built only to be dropped.
 */
export function putMetaMaskAuthController<C extends MetaMaskAuthController>(
  type: new (repo: MetaMaskAuthRepo) => C,
  repo: MetaMaskAuthRepo,
): C {
  // The constructor call sits in the last branch, so it runs only when nothing is registered under
  // this class. The sign-in and registration controllers are separate keys and can exist side by
  // side.
  return Get.isRegistered(type) ? Get.find(type) : Get.put(type, new type(repo));
}
