/** Jest global setup of the emulator tests: they need to know where the emulator is. */
module.exports = async function requireEmulatorHost() {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) {
    throw new Error(
      'The emulator tests need FIRESTORE_EMULATOR_HOST. Run them with "npm test", or start ' +
        '"npm run emulator" and set FIRESTORE_EMULATOR_HOST=127.0.0.1:8080.',
    );
  }
  const response = await fetch(`http://${host}/`).catch(() => undefined);
  if (!response?.ok) throw new Error(`No Firestore emulator answers at ${host}.`);
};
