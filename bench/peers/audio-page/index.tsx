// The audio benchmark's peer: the least a react-native-web page does to open a player. On
// `benchPeer.open(url)` it mounts a player view (title, time labels, a seek track, a play
// button) that starts one HTMLAudioElement and shows its playing flag and position from the
// element's own events and, until the time first moves, a frame callback. `benchPeer.state()`
// answers what the view shows, as the app's test hook does for the audio page.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

interface PlayerState {
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
}

const IDLE: PlayerState = { isPlaying: false, position: 0, duration: 0 };
let shown: PlayerState = IDLE;
let open: (url: string) => void = () => {};

declare global {
  interface Window {
    benchPeer: {
      open(url: string): void;
      state(): PlayerState;
    };
  }
}

window.benchPeer = {
  open: (url) => open(url),
  state: () => shown,
};

const clock = (ms: number) => {
  const s = Math.max(0, Math.trunc(ms / 1000));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

function Player({ url }: { url: string }) {
  const [state, setState] = useState(IDLE);
  useEffect(() => {
    const audio = new Audio(url);
    const show = (next: PlayerState) => {
      shown = next;
      setState(next);
    };
    const follow = () => {
      const next = {
        isPlaying: !audio.paused,
        position: Math.round(audio.currentTime * 1000),
        duration: Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0,
      };
      show(next);
      return next;
    };
    // The element tells its time about four times a second; from the start of playback the
    // view follows it each frame until it has moved, as a player shows its first second.
    let frame = 0;
    const untilMoved = () => {
      const { isPlaying, position } = follow();
      frame = isPlaying && position === 0 ? requestAnimationFrame(untilMoved) : 0;
    };
    const onPlaying = () => {
      cancelAnimationFrame(frame);
      untilMoved();
    };
    const events = ['timeupdate', 'durationchange', 'pause'];
    for (const e of events) audio.addEventListener(e, follow);
    audio.addEventListener('playing', onPlaying);
    void audio.play().catch(() => show({ ...shown, isPlaying: false }));
    show({ ...IDLE, isPlaying: true });
    return () => {
      for (const e of events) audio.removeEventListener(e, follow);
      audio.removeEventListener('playing', onPlaying);
      cancelAnimationFrame(frame);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    };
  }, [url]);
  const played = state.duration > 0 ? state.position / state.duration : 0;
  return (
    <View style={styles.player}>
      <Text style={styles.title}>Track 1</Text>
      <Text style={styles.artist}>Artist</Text>
      <View style={styles.track}>
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View style={styles.labels}>
        <Text>{clock(state.position)}</Text>
        <Text>{clock(state.duration - state.position)}</Text>
      </View>
      <Pressable style={styles.button} accessibilityRole="button">
        <Text>{state.isPlaying ? 'Pause' : 'Play'}</Text>
      </Pressable>
    </View>
  );
}

function App() {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    open = setUrl;
  }, []);
  return <View style={styles.fill}>{url !== undefined && <Player url={url} />}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { flex: 1, justifyContent: 'flex-end', padding: 12 },
  title: { fontSize: 20, textAlign: 'center' },
  artist: { fontSize: 14, textAlign: 'center', marginTop: 5 },
  track: { height: 4, marginTop: 24, backgroundColor: '#ddd' },
  played: { height: 4, backgroundColor: '#333' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignSelf: 'center', padding: 16 },
});

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
