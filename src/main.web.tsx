import { AppRegistry } from 'react-native';
import '../index';
import { name as appName } from '../app.json';

async function start() {
  // The simulated service is lazy-loaded so that a build with a real server never carries it.
  if (import.meta.env.XC_SIM !== 'off') {
    const params = new URLSearchParams(window.location.search);
    const { startSim } = await import('../sim/browser');
    await startSim(params.get('scenario') ?? 'demo');
  }
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

void start();
