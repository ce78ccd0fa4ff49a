import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/file_picker';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { DEFAULT_AVATAR, photoUrl } from './account_card_rules';
import styles from './account.module.css';

export interface ProfileAvatarProps {
  imageUrl: string;
  size: number;
  /** A photo picked and not uploaded yet; it wins over the stored one. */
  file?: PickedFile;
}

function usePickedPhotoUrl(file: PickedFile | undefined): string | undefined {
  // The address is kept with the file it shows, so a newer pick never shows an older picture.
  const [shown, setShown] = useState<{ file: PickedFile; url: string }>();
  useEffect(() => {
    if (file === undefined) return;
    let url: string | undefined;
    let live = true;
    void file.readBlob().then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setShown({ file, url });
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [file]);
  return shown !== undefined && shown.file === file ? shown.url : undefined;
}

/** The user's photo in a round frame: the picked one, the stored one, or our own default picture. */
export function ProfileAvatar({ imageUrl, size, file }: ProfileAvatarProps) {
  const picked = usePickedPhotoUrl(file);
  const stored = photoUrl(imageUrl);
  let picture;
  if (picked !== undefined) {
    picture = (
      <img className={styles.avatarPicture} src={picked} alt="Picked photo" width={size} height={size} />
    );
  } else if (stored !== undefined) {
    picture = (
      <MyNetworkImageWidget
        imageUrl={stored}
        width={size}
        height={size}
        borderRadius="50%"
        isProfile
        alt="Profile photo"
      />
    );
  } else {
    picture = <MyLocalImageWidget path={DEFAULT_AVATAR} width={size} height={size} alt="Profile photo" />;
  }
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {picture}
    </span>
  );
}
