// Runs @wharfkit/antelope in a plain Node process (it is far slower inside Jest's module sandbox).
// Reads a JSON job on stdin and writes the independent library's answers as JSON on stdout.
const { Checksum256, PrivateKey, PublicKey, Signature } = require('@wharfkit/antelope');

let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', () => {
  const job = JSON.parse(input);
  const out = {
    verify: (job.verify || []).map(({ signature, digest, publicKey }) => {
      const sig = Signature.from(signature);
      const d = Checksum256.from(digest);
      return {
        valid: sig.verifyDigest(d, PublicKey.from(publicKey)),
        recovered: sig.recoverDigest(d).toLegacyString(),
        text: sig.toString(),
      };
    }),
    keys: (job.keys || []).map((text) => {
      const key = PrivateKey.from(text);
      return {
        data: Buffer.from(key.data.array).toString('hex'),
        wif: key.toWif(),
        pvt: key.toString(),
        publicKey: key.toPublic().toLegacyString(),
      };
    }),
    sign: (job.sign || []).map(({ key, digest }) => {
      const sig = PrivateKey.from(key).signDigest(Checksum256.from(digest));
      return { signature: sig.toString(), data: Buffer.from(sig.data.array).toString('hex') };
    }),
  };
  process.stdout.write(JSON.stringify(out));
});
