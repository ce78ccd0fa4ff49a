/** The real wallet modal: Reown AppKit over a WalletConnect universal provider. Loaded on demand only. */
import { createAppKit } from '@reown/appkit';
import { mainnet } from '@reown/appkit/networks';
import { UniversalProvider } from '@walletconnect/universal-provider';
import type {
  LoadedWalletModal,
  WalletModalConfig,
  WalletModalListeners,
  WalletSession,
} from './wallet_connect';

/**
 * The part of a provider session that is read here. Each field is optional, so the lookups below
 * use optional chaining and end in undefined when a level is missing.
 */
interface ProviderSession {
  readonly topic?: string;
  readonly acknowledged?: boolean;
  readonly namespaces?: Readonly<Record<string, { readonly accounts?: readonly string[] }>>;
}

/** An account id is "namespace:chain:address". */
function sessionOf(session: ProviderSession | undefined): WalletSession | undefined {
  if (session === undefined) return undefined;
  return {
    // Looked up at call time, from the first account listed under the namespace. For
    // "eip155:1:0xabc" the split gives ["eip155", "1", "0xabc"], and index 2 is the address. An
    // unknown namespace or an empty account list gives undefined.
    addressOf: (namespace) => session.namespaces?.[namespace]?.accounts?.[0]?.split(':')[2],
  };
}

/**
 * Takes unknown because the shape of the event payload is not relied on; a value without a topic
 * gives an empty string instead of throwing.
 */
function topicOf(value: unknown): string {
  return typeof value === 'object' && value !== null && 'topic' in value ? String(value.topic) : '';
}

export async function openAppKitModal(
  config: WalletModalConfig,
  listeners: WalletModalListeners,
): Promise<LoadedWalletModal> {
  const { metadata } = config;
  // Created before the modal because both must share one provider: the modal connects through it,
  // while the handlers and the session getter below listen to and read the same instance.
  const provider = await UniversalProvider.init({
    projectId: config.projectId,
    metadata: {
      name: metadata.name,
      description: metadata.description,
      url: metadata.url,
      icons: [...metadata.icons],
      redirect: { ...metadata.redirect },
    },
  });
  const appKit = createAppKit({
    projectId: config.projectId,
    networks: [mainnet],
    universalProvider: provider,
    metadata: { ...metadata, icons: [...metadata.icons] },
    featuredWalletIds: [],
    // Nothing about the user's wallet use leaves the app beyond what the connection itself needs.
    features: { analytics: false },
  });
  // Handlers are attached after this resolves, so changes during start-up are not forwarded. If it
  // rejects, the caller gets the rejection and nothing has been subscribed yet.
  await appKit.ready();

  // Kept in a constant, like the three handlers after it, because dispose must pass the same
  // function reference to off for the removal to work.
  const onConnect = (info: { session?: ProviderSession }): void =>
    listeners.emit('connect', {
      hasWalletConnectSession: info.session !== undefined,
      acknowledged: info.session?.acknowledged === true,
    });
  const onUpdate = (value: unknown): void => listeners.emit('sessionUpdate', { topic: topicOf(value) });
  const onEvent = (value: { params?: { event?: { name?: string }; chainId?: string } }): void =>
    listeners.emit('sessionEvent', {
      name: value.params?.event?.name ?? '',
      chainId: value.params?.chainId ?? '',
    });
  const onDelete = (value: unknown): void => listeners.emit('disconnect', { topic: topicOf(value) });
  provider.on('connect', onConnect);
  provider.on('session_update', onUpdate);
  provider.on('session_event', onEvent);
  provider.on('session_delete', onDelete);
  // The state and account callbacks pass no data on; a listener told of a change reads the current
  // values from the returned getters.
  const unsubscribers = [
    appKit.subscribeState(() => listeners.changed()),
    appKit.subscribeAccount(() => listeners.changed()),
    appKit.subscribeEvents(({ data }) => {
      // The modal reports ordinary events on this stream too. A name such as "CONNECT_ERROR"
      // passes, while "MODAL_OPEN" stops here.
      if (!data.event.endsWith('_ERROR')) return;
      const properties: unknown = 'properties' in data ? data.properties : undefined;
      const message =
        typeof properties === 'object' && properties !== null && 'message' in properties
          ? String(properties.message)
          : '';
      listeners.emit('error', { title: data.event, description: message });
    }),
  ];

  return {
    // A getter, not a stored value, so a session that starts, changes or ends later is seen at the
    // next read.
    get session() {
      return sessionOf(provider.session);
    },
    get isOpen() {
      return appKit.isOpen();
    },
    get isConnected() {
      return appKit.getIsConnectedState();
    },
    disconnect: () => appKit.disconnect(),
    // Detaches the listeners and leaves the wallet connection as it is; ending the session is the
    // job of disconnect.
    dispose: () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      provider.off('connect', onConnect);
      provider.off('session_update', onUpdate);
      provider.off('session_event', onEvent);
      provider.off('session_delete', onDelete);
    },
  };
}
