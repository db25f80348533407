import { RepresentanteCandidato } from '../models';

export interface GrupoRelacionamento {
  cod_empr: number;
  nome_fan: string;
  raz_soc: string;
  cnpj_cpf: string;
}

/** One group per relationship, in order of first appearance, named after its first candidate. */
export function gruposDosCandidatos(candidatos: readonly RepresentanteCandidato[]): GrupoRelacionamento[] {
  const grupos: GrupoRelacionamento[] = [];
  for (const c of candidatos) {
    if (!grupos.some((g) => g.cod_empr === c.tbcont_cod_empr)) {
      grupos.push({ cod_empr: c.tbcont_cod_empr, nome_fan: c.tbempfp_nomefan ?? '', raz_soc: c.tbempfp_razsoc ?? '', cnpj_cpf: c.tbempfp_cgc ?? '' });
    }
  }
  return grupos;
}

/** Name, CPF or e-mail (trimmed, any case) contains the text; a missing field matches nothing. */
export function filtrarCandidatos(candidatos: readonly RepresentanteCandidato[], filtro: string): RepresentanteCandidato[] {
  const texto = filtro.trim().toLowerCase();
  if (!texto) {
    return [...candidatos];
  }
  const tem = (v: unknown) => typeof v === 'string' && v.trim().toLowerCase().includes(texto);
  return candidatos.filter((c) => tem(c.tbcont_nome) || tem(c.tbcont_cpf) || tem(c.tbcont_email));
}
