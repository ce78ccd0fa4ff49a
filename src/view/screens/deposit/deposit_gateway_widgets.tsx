/** The gateway card with its QR panel and dialog, and the gateway sheet. */
import { useState } from 'react';
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { StringExtension } from '../../../core/utils/string_extensions';
import { DepositController } from '../../../data/controller/deposit/deposit_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { ChevronIcon, CloseIcon, PictureIcon, WalletIcon } from '../../components/icons';
import { CircularSpinner } from '../../components/spinner/circular_spinner';
import { findQrPath, qrImageSource } from './qr_image_source';
import styles from './deposit.module.css';

const PANEL_QR_SIZE = 190;
const DIALOG_QR_SIZE = 240;
const NO_GATEWAY_PICTURE = 'assets/icons/no_money.svg';
const NO_GATEWAY_PICTURE_SIZE = 90;

/**
 * Shows a code from its path, or a picture icon in a box of the same size when it cannot be shown,
 * so the layout around it does not jump.
 */
function QrImage({ path, size }: { readonly path: string; readonly size: number }) {
  const source = qrImageSource(path);
  // Nothing here resets this when `path` changes, so a mounted image belongs to one path. The
  // panel gives the path as `key`, which makes another gateway's code start at `loading` instead
  // of inheriting `failed` or `loaded`.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Two ways to fail: the path gives no usable source, known before any request, or the browser
  // reports an error on the image.
  if (source.kind === 'broken' || state === 'failed') {
    return (
      <span
        className={styles.qrBroken}
        style={{ width: size, height: size }}
        role="img"
        aria-label="QR code unavailable"
      >
        <PictureIcon size={40} />
      </span>
    );
  }
  // The image is mounted while it loads, because its own load event ends the `loading` state. The
  // spinner is kept to network sources; others go without one.
  return (
    <span className={styles.qrBox} style={{ width: size, height: size }}>
      {source.kind === 'network' && state === 'loading' && <CircularSpinner color="#2A91FF" />}
      <img
        className={styles.qrImage}
        src={source.url}
        alt="Deposit QR code"
        width={size}
        height={size}
        data-loaded={state === 'loaded'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/**
 * Mounts its own image at 240 instead of enlarging the panel's 190 one, so it goes through loading
 * and failure by itself.
 */
function QrDialog({ path, name }: { readonly path: string; readonly name: string }) {
  return (
    <div className={styles.qrDialog} role="dialog" aria-label="Scan QR to Deposit">
      <button
        type="button"
        className={styles.qrDialogClose}
        aria-label={tr('Close')}
        onClick={() => Get.back()}
      >
        <CloseIcon size={16} />
      </button>
      <h2 className={styles.qrDialogTitle}>Scan QR to Deposit</h2>
      <QrImage path={path} size={DIALOG_QR_SIZE} />
      <span className={styles.qrName}>{name}</span>
    </div>
  );
}

/**
 * Path and name are fixed at the moment of the call, so an open dialog keeps its code even if the
 * selected gateway changes. The dialog's result is not waited for.
 */
export function showFullQr(path: string, name: string): void {
  void Get.dialog({ render: () => <QrDialog path={path} name={name} /> });
}

/**
 * Shows the selected gateway and the two things it can open: the sheet to change it and the dialog
 * with its code. It holds no selection itself; a choice made in the sheet comes back through the
 * controller.
 */
export function DepositSelectGateWayWidget({ controller }: { readonly controller: DepositController }) {
  const method = controller.selectedDepositMethod;
  // Undefined when the method has no code to show; the whole QR panel is then left out.
  const qrPath = findQrPath(method);
  const name = method.name ?? '';
  return (
    <div className={styles.gateway}>
      <button
        type="button"
        className={`${styles.card} ${styles.pickRow}`}
        onClick={() => {
          // Drops focus before the sheet opens, so the keyboard of the amount field does not cover
          // it.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          // The sheet gets no props. It reads the controller itself, so it can follow changes to
          // the list after it was opened.
          CustomBottomSheetPlus.show({ child: <DepositGateWayBottomSheetWidget /> });
        }}
      >
        <WalletIcon size={20} />
        <span className={styles.names}>
          <span className={styles.hidden}>Gateway </span>
          <strong>{name}</strong>
        </span>
        <ChevronIcon direction="right" size={14} />
      </button>
      {qrPath !== undefined && (
        <button
          type="button"
          className={`${styles.card} ${styles.qrPanel}`}
          onClick={() => showFullQr(qrPath, name)}
        >
          <QrImage key={qrPath} path={qrPath} size={PANEL_QR_SIZE} />
          <span className={styles.qrName}>{name}</span>
          <span className={styles.changeBadge}>Tap to Enlarge QR</span>
        </button>
      )}
    </div>
  );
}

/**
 * Lists the gateways the controller offers at present and writes the tapped one back to it. The
 * close button leaves the selection untouched.
 */
export function DepositGateWayBottomSheetWidget() {
  const controller = useController(DepositController);
  // Already filtered by the controller. When it is empty, the sheet shows a picture and a message
  // with the selected currency's name, or an empty name if none is selected.
  const methods = controller.filteredDepositMethodList;
  // Row keys join id and position, so methods without an id still differ: `none-0`, `none-1`. The
  // current row is found by object identity, so an equal copy of the selected method would not be
  // marked.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label={tr('Close')}
          onClick={() => Get.back()}
        >
          <CloseIcon size={14} />
        </button>
        <h2 className={styles.sheetTitle}>Select Payment Gateway</h2>
      </div>
      <hr className={styles.divider} />
      {methods.length > 0 ? (
        <div className={styles.sheetList} role="list">
          {methods.map((method, index) => (
            <button
              type="button"
              role="listitem"
              key={`${method.id ?? 'none'}-${index}`}
              className={styles.sheetBox}
              aria-current={method === controller.selectedDepositMethod}
              onClick={() => {
                // The selection is made before the sheet closes, so the form underneath is given
                // the new gateway by the time it is uncovered.
                controller.selectDepositPaymentMethod(method);
                Get.back();
              }}
            >
              {method.name}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.sheetEmpty}>
          <MyLocalImageWidget
            path={NO_GATEWAY_PICTURE}
            width={NO_GATEWAY_PICTURE_SIZE}
            height={NO_GATEWAY_PICTURE_SIZE}
          />
          <p>
            {StringExtension.rKv(tr('No payment gateway available for {currency} Currency'), {
              currency: controller.selectedDepositCurrency?.name ?? '',
            })}
          </p>
        </div>
      )}
    </div>
  );
}
