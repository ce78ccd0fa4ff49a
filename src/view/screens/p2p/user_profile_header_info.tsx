/** The head of a P2P profile: photo or initials, the name with its verified mark, and three checks. */
import type { User } from '../../../data/model/global/user';
import { tr } from '../../../toolkit';
import { CheckCircleIcon, CheckIcon, CloseIcon } from '../../components/icons';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import styles from './profile/p2p_profile.module.css';

/**
 * The flags arrive as text and are matched strictly, so "0", an empty string and undefined all
 * count as not verified.
 */
const VERIFIED = '1';
const GREEN = '#28C76F';
const RED = '#F93E2C';
const PHOTO_SIZE = 75;
const CHECK_SIZE = 16;

/** The first letter of each name part, upper-cased; an empty part adds none. */
export function initialsOf(user: User | undefined): string {
  // No user gives an empty string, so callers can print the result without a check. With a user,
  // "ada" and "byron" give "AB", while "ada" and "" give "A".
  if (user === undefined) return '';
  return `${user.firstname.charAt(0)}${user.lastname.charAt(0)}`.toUpperCase();
}

/**
 * Draws the picture when the user has a non-empty image address and the initials otherwise. An
 * undefined user takes the initials branch too, where initialsOf returns nothing, so the frame
 * stays empty.
 */
function Photo({ user }: { readonly user: User | undefined }) {
  const image = user?.getUserImage() ?? '';
  return (
    <div className={styles.photo}>
      {image === '' ? (
        <span className={styles.initials}>{initialsOf(user)}</span>
      ) : (
        <MyNetworkImageWidget
          imageUrl={image}
          width={PHOTO_SIZE}
          height={PHOTO_SIZE}
          isProfile
          alt={user?.getFullName() ?? ''}
        />
      )}
    </div>
  );
}

/** A green check for the flag "1", a red cross for anything else, then the label. */
export function CheckRow({ flag, label }: { readonly flag: string | undefined; readonly label: string }) {
  // This one comparison picks the icon, its colour and the spoken label together, so the three
  // can't disagree.
  const yes = flag === VERIFIED;
  return (
    <li className={styles.check}>
      <span
        role="img"
        aria-label={tr(yes ? 'Verified' : 'Not verified')}
        style={{ color: yes ? GREEN : RED }}
      >
        {yes ? (
          <CheckIcon size={CHECK_SIZE} strokeWidth={3} />
        ) : (
          <CloseIcon size={CHECK_SIZE} strokeWidth={3} />
        )}
      </span>
      {tr(label)}
    </li>
  );
}

/**
 * Also renders while the user is undefined: the name then reads "null", the badge beside it is
 * left out and the three rows show red crosses. The badge and the KYC row both read kv, so they
 * change together. Labels go to CheckRow untranslated because it calls tr itself.
 */
export function UserInfoHeaderInfo({ user }: { readonly user: User | undefined }) {
  return (
    <section className={styles.header} aria-label={tr('Profile')}>
      <Photo user={user} />
      <div className={styles.headerTexts}>
        <h1 className={styles.name}>
          {user?.getFullName() ?? 'null'}
          {user?.kv === VERIFIED && (
            <span role="img" aria-label={tr('Verified')}>
              <CheckCircleIcon size={18} color={GREEN} markColor="#0F172A" />
            </span>
          )}
        </h1>
        <ul className={styles.checks}>
          <CheckRow flag={user?.ev} label="Email" />
          <CheckRow flag={user?.sv} label="SMS" />
          <CheckRow flag={user?.kv} label="KYC" />
        </ul>
      </div>
    </section>
  );
}
