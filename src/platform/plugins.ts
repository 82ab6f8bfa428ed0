/**
 * Platform plugins registered before the app starts, one by one. A plugin
 * whose registration fails is reported and start-up goes on without it.
 */
import { debugPrint } from '../framework/debug';

export interface PluginRegistration {
  name: string;
  register: () => void;
}

const registrations: PluginRegistration[] = [];

export function addPlugin(plugin: PluginRegistration): void {
  registrations.push(plugin);
}

export function registerPlugins(list: readonly PluginRegistration[] = registrations): void {
  for (const plugin of list) {
    try {
      plugin.register();
    } catch (e) {
      debugPrint(`plugin ${plugin.name} failed to register:`, e);
    }
  }
}
