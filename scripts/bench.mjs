// Measures the budgets of the house design; each later feature adds its benchmark here.
console.log('no benchmarks yet');
