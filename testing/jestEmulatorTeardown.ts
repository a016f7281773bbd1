export { stopTestEmulator as default } from './jestEmulatorSetup';
