/*
 * Draws the picture at the top of an onboarding slide. `heroContentOf` first decides between a
 * server picture and a built-in card, and the component then builds whichever was chosen inside
 * the same frame and halo. The decision is a plain function of the slide, so it can be tested
 * without rendering.
 */
import type { CSSProperties } from 'react';
import { onboardGraphicTypeText, OnboardGraphicType } from '../../../data/model/onboard/onboard_slide_data';
import type { OnboardSlideData } from '../../../data/model/onboard/onboard_slide_data';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import {
  buildLivePnLGraphic,
  buildMultiAssetGraphic,
  buildSecurityVaultGraphic,
} from './onboard_showcase_cards';
import styles from './onboard_hero_graphic.module.css';

/**
 * The box is the same for each server picture, whatever the picture's own size.
 */
const REMOTE_IMAGE_WIDTH = 260;
const REMOTE_IMAGE_HEIGHT = 220;
const REMOTE_IMAGE_RADIUS = 20;

/**
 * `kind` tells the two forms apart, so the address can be read just for a picture and the card
 * type just for a card.
 */
export type HeroContent =
  | { readonly kind: 'remoteImage'; readonly imageUrl: string }
  | { readonly kind: 'showcase'; readonly graphicType: OnboardGraphicType };

/** A server picture when the slide has a usable address (not one of a folder), else its built-in card. */
export function heroContentOf(slide: OnboardSlideData): HeroContent {
  const url = slide.imageUrl;
  // The empty text needs its own test: it doesn't end in '/', so it would otherwise pass as a
  // picture address.
  if (url !== undefined && url !== '' && !url.endsWith('/')) return { kind: 'remoteImage', imageUrl: url };
  return { kind: 'showcase', graphicType: slide.graphicType };
}

function buildRemoteImage(imageUrl: string) {
  return (
    <div className={styles.remoteFrame}>
      <MyNetworkImageWidget
        imageUrl={imageUrl}
        width={REMOTE_IMAGE_WIDTH}
        height={REMOTE_IMAGE_HEIGHT}
        boxFit="contain"
        borderRadius={REMOTE_IMAGE_RADIUS}
      />
    </div>
  );
}

function buildBespokeShowcase(graphicType: OnboardGraphicType) {
  switch (graphicType) {
    case OnboardGraphicType.securityVault:
      return buildSecurityVaultGraphic();
    case OnboardGraphicType.livePnL:
      return buildLivePnLGraphic();
    // Covers `multiAsset`, and also a type added later without a case here, which would show the
    // multi-asset card with no error.
    default:
      return buildMultiAssetGraphic();
  }
}

/** The gently floating picture at the top of an onboarding slide; decoration only. */
export function OnboardHeroGraphic({ slide }: { slide: OnboardSlideData }) {
  // Decided once, so the `data-hero` mark and the drawn content agree.
  const content = heroContentOf(slide);
  // Custom properties set here are inherited by the halo and the card inside.
  const colors = { '--accent': slide.accentColor, '--secondary': slide.secondaryColor } as CSSProperties;
  return (
    <div
      className={styles.hero}
      style={colors}
      data-hero={content.kind === 'remoteImage' ? 'remoteImage' : onboardGraphicTypeText(content.graphicType)}
    >
      <div className={styles.float}>
        <div className={styles.halo} aria-hidden="true" />
        {content.kind === 'remoteImage'
          ? buildRemoteImage(content.imageUrl)
          : buildBespokeShowcase(content.graphicType)}
      </div>
    </div>
  );
}
