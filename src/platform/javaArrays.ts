/**
 * Java arrays for Native.js calls, built explicitly through java.lang.reflect.Array: the
 * bridge's own conversion of JavaScript arrays into `String[]` or `byte[]` parameters is not
 * something the Keystore calls can rely on. Arrays that Java hands back are read either way the
 * bridge delivers them (a JavaScript array of signed bytes, or a Java object read as base64).
 */
import { base64ToBytes } from './encoding'

/** Native.js proxies: their members exist only at run time. */
type Java = any

export interface ArrayClasses {
  /** java.lang.reflect.Array */
  Array: Java
  /** java.lang.Class, for the element class of a String[] */
  Class: Java
  /** java.lang.Byte, for the element type of a byte[] */
  Byte: Java
  /** android.util.Base64 */
  Base64: Java
}

const BASE64_NO_WRAP = 2

function created(array: Java, kind: string): Java {
  if (array === null || array === undefined) throw new Error(`Java ${kind} could not be created`)
  return array
}

export function javaStringArray(classes: ArrayClasses, values: readonly string[]): Java {
  const array = created(classes.Array.newInstance(classes.Class.forName('java.lang.String'), values.length), 'String[]')
  values.forEach((value, index) => classes.Array.set(array, index, value))
  return array
}

export function javaByteArray(classes: ArrayClasses, bytes: Uint8Array): Java {
  const array = created(classes.Array.newInstance(classes.Byte.TYPE, bytes.length), 'byte[]')
  // Java's byte is signed
  bytes.forEach((byte, index) => classes.Array.setByte(array, index, byte > 127 ? byte - 256 : byte))
  return array
}

/** The bytes of a `byte[]` that a Java call returned. */
export function bytesFromJava(classes: ArrayClasses, value: Java): Uint8Array {
  if (value === null || value === undefined) throw new Error('Java byte[] missing')
  if (Array.isArray(value)) return Uint8Array.from(value as number[], (byte) => byte & 255)
  const text: unknown = classes.Base64.encodeToString(value, BASE64_NO_WRAP)
  if (typeof text !== 'string') throw new Error('Java byte[] unreadable')
  return base64ToBytes(text)
}
