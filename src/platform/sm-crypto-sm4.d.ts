// SM4 alone, without the SM2 and big-number code of the package's entry.
declare module 'sm-crypto/src/sm4' {
  interface Sm4Options {
    padding?: 'none' | 'pkcs#5' | 'pkcs#7'
    mode?: 'cbc'
    iv?: number[] | string
  }
  const sm4: {
    /** Text input is UTF-8 encoded; key and output are lower-case hex. */
    encrypt(input: string | ArrayLike<number>, keyHex: string | number[], options?: Sm4Options & { output?: 'string' }): string
    encrypt(input: string | ArrayLike<number>, keyHex: string | number[], options: Sm4Options & { output: 'array' }): number[]
    /** Hex input; text output is read as UTF-8. */
    decrypt(input: string | ArrayLike<number>, keyHex: string | number[], options?: Sm4Options & { output?: 'string' }): string
    decrypt(input: string | ArrayLike<number>, keyHex: string | number[], options: Sm4Options & { output: 'array' }): number[]
  }
  export default sm4
}
