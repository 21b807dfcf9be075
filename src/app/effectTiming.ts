import { options } from 'preact';

// Effects run in a task right after the commit, as they do on React. Preact's own wait for the next
// frame holds them up for as long as no frame is drawn: a hidden tab, a paused clock.
const waiting: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const run of waiting.splice(0)) run();
};

options.requestAnimationFrame = (run) => {
  if (waiting.push(run) === 1) channel.port2.postMessage(null);
};
