package br.gov.sanaliv.cifranativa

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.nio.ByteBuffer
import java.nio.CharBuffer
import java.nio.charset.CharacterCodingException
import java.nio.charset.CodingErrorAction
import java.security.NoSuchAlgorithmException
import java.util.Arrays
import javax.crypto.AEADBadTagException
import javax.crypto.Cipher
import javax.crypto.Mac
import javax.crypto.SecretKeyFactory
import javax.crypto.spec.GCMParameterSpec
import javax.crypto.spec.PBEKeySpec
import javax.crypto.spec.SecretKeySpec
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel

// The kept copy's key derivation and sealing with the system's own primitives:
// under Hermes the same work in JavaScript takes many seconds on a modest phone, at
// every login and every offline open. Results are byte for byte those of the
// published algorithms, which the app's tests check against a JavaScript version;
// the app ships no other cipher, so the derivation works on every Android it runs on.
class CifraNativaModule : Module() {
  // The derivation takes a good part of a second: on a queue of its own, so neither
  // the JS thread nor the other modules' calls wait behind it.
  private val trabalho = CoroutineScope(Dispatchers.Default + SupervisorJob())

  override fun definition() = ModuleDefinition {
    Name("CifraNativa")

    AsyncFunction("derivarChave") { senha: ByteArray, sal: ByteArray, iteracoes: Int ->
      derivar(senha, sal, iteracoes)
    }.runOnQueue(trabalho)

    AsyncFunction("cifrar") { chave: ByteArray, iv: ByteArray, dados: ByteArray, adicionais: ByteArray ->
      aesGcm(Cipher.ENCRYPT_MODE, chave, iv, adicionais).doFinal(dados)
    }.runOnQueue(trabalho)

    AsyncFunction("decifrar") { chave: ByteArray, iv: ByteArray, cifrado: ByteArray, adicionais: ByteArray ->
      abrir(chave, iv, cifrado, adicionais)
    }.runOnQueue(trabalho)

    OnDestroy {
      trabalho.cancel()
    }
  }

  private fun derivar(senha: ByteArray, sal: ByteArray, iteracoes: Int): ByteArray {
    require(iteracoes > 0) { "iteracoes" }
    // Android 7 (API 24 and 25) has no PBKDF2 over SHA-256 in its key factory.
    val fabrica = try {
      SecretKeyFactory.getInstance("PBKDF2WithHmacSHA256")
    } catch (e: NoSuchAlgorithmException) {
      return pbkdf2PorHmac(senha, sal, iteracoes)
    }
    // The key spec takes characters and the provider encodes them as UTF-8 again;
    // bytes that are not strict UTF-8 could not come back unchanged, so they go
    // through the HMAC, which takes the bytes as they are.
    val caracteres = try {
      Charsets.UTF_8.newDecoder()
        .onMalformedInput(CodingErrorAction.REPORT)
        .onUnmappableCharacter(CodingErrorAction.REPORT)
        .decode(ByteBuffer.wrap(senha))
    } catch (e: CharacterCodingException) {
      return pbkdf2PorHmac(senha, sal, iteracoes)
    }
    val letras = CharArray(caracteres.remaining())
    caracteres.get(letras)
    apagar(caracteres)
    val especificacao = PBEKeySpec(letras, sal, iteracoes, 256)
    try {
      return fabrica.generateSecret(especificacao).encoded
    } finally {
      especificacao.clearPassword()
      Arrays.fill(letras, '\u0000')
    }
  }

  /** PBKDF2-HMAC-SHA-256 (RFC 8018) over the password's own bytes: its first block, the 32 bytes of the key. */
  private fun pbkdf2PorHmac(senha: ByteArray, sal: ByteArray, iteracoes: Int): ByteArray {
    val hmac = Mac.getInstance("HmacSHA256")
    hmac.init(SecretKeySpec(senha, "HmacSHA256"))
    hmac.update(sal)
    hmac.update(byteArrayOf(0, 0, 0, 1))
    var u = hmac.doFinal()
    val chave = u.copyOf()
    repeat(iteracoes - 1) {
      u = hmac.doFinal(u)
      for (i in chave.indices) chave[i] = (chave[i].toInt() xor u[i].toInt()).toByte()
    }
    u.fill(0)
    return chave
  }

  /** Null when the tag does not match: a wrong key, or bytes changed. */
  private fun abrir(chave: ByteArray, iv: ByteArray, cifrado: ByteArray, adicionais: ByteArray): ByteArray? =
    try {
      aesGcm(Cipher.DECRYPT_MODE, chave, iv, adicionais).doFinal(cifrado)
    } catch (e: AEADBadTagException) {
      null
    }

  // The 16-byte tag goes at the end of the sealed bytes, and is read from there.
  private fun aesGcm(modo: Int, chave: ByteArray, iv: ByteArray, adicionais: ByteArray): Cipher =
    Cipher.getInstance("AES/GCM/NoPadding").apply {
      init(modo, SecretKeySpec(chave, "AES"), GCMParameterSpec(128, iv))
      updateAAD(adicionais)
    }

  private fun apagar(caracteres: CharBuffer) {
    if (caracteres.hasArray()) Arrays.fill(caracteres.array(), '\u0000')
  }
}
