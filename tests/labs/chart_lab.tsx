document.getElementById('root')!.textContent = 'chart_lab';
