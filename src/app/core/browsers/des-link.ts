import forge from 'node-forge';

/**
 * DES (FIPS 46-3) in ECB mode over bytes given as a binary string, with an 8-byte key; PKCS#7 fill unless told
 * otherwise (the published test vectors use none). Answers the cipher text as a binary string.
 */
export function desEcb(plain: string, key: string, pkcs7 = true): string {
  const cipher = forge.cipher.createCipher('DES-ECB', forge.util.createBuffer(key));
  cipher.start();
  cipher.update(forge.util.createBuffer(plain));
  // Without a fill function the block mode leaves the last block as it is.
  if (!pkcs7) (cipher.mode as unknown as { pad: unknown }).pad = false;
  cipher.finish();
  return cipher.output.getBytes();
}

/**
 * The query value of the document-server and wellness links: DES-ECB of the UTF-8 text with PKCS#7 fill under the
 * first 8 bytes of the key, in Base64, percent-encoded as a URL component.
 */
export function desEncrypt(text: string, key: string): string {
  const firstEight = forge.util.encodeUtf8(key).slice(0, 8);
  return encodeURIComponent(forge.util.encode64(desEcb(forge.util.encodeUtf8(text), firstEight)));
}
