import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { addressState, getLoaclDevIpPort, getServerIp_c } from '../util/address';
import { streamAgent } from '../api/senders';
import { bindStreamAgent } from '../platform/myVideo';

/**
 * Where a phone's stream is: a local phone's own address (or its server's when it is away), else
 * the forwarding host or the room relay for the user's line. The port comes back as text. The
 * web's stream stand-in is told which phone's agent is behind the address.
 */
export async function streamAddress(phone: CloudPhone, store: RootStore): Promise<{ ip: string; port: string }> {
  const address = await findStreamAddress(phone, store);
  bindStreamAgent(address, streamAgent(phone, store));
  return address;
}

async function findStreamAddress(phone: CloudPhone, store: RootStore): Promise<{ ip: string; port: string }> {
  if (store.isLocalDev) {
    const local = await getLoaclDevIpPort(phone);
    return { ip: local.ip ?? '', port: String(local.port ?? '') };
  }
  const endpoint = getServerIp_c(phone, -1, null, addressState(store));
  return { ip: endpoint.host ?? '', port: String(endpoint.port ?? '') };
}
