import styles from './splash_screen.module.css';

export default function SplashScreen() {
  return (
    <main className={styles.screen}>
      <img className={styles.logo} src="/assets/images/app_icon.svg" alt="" width={96} height={96} />
      <h1 className={styles.name}>Brelvex</h1>
    </main>
  );
}
