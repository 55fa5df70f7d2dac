/** Ports of the benchmark's preview servers. */
export const PORTS = {
  sim: Number(process.env.XC_BENCH_PORT_SIM ?? 4303),
  real: Number(process.env.XC_BENCH_PORT_REAL ?? 4304),
  skeleton: Number(process.env.XC_BENCH_PORT_SKELETON ?? 4305),
};
