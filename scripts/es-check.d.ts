// The part of es-check's Node API that the engine check calls (the package ships no types).
declare module 'es-check' {
  export interface EsCheckConfig {
    ecmaVersion: string;
    files: string[];
    module?: boolean;
  }
  export function runChecks(
    configs: EsCheckConfig[],
    options: object,
  ): { success: boolean; errors: { file: string; err?: Error }[] };
}
